import { Camera, CameraView, type BarcodeScanningResult, type BarcodeType } from "expo-camera";
import { type ComponentType, useEffect, useRef, useState } from "react";
import { type StyleProp, View, type ViewStyle } from "react-native";

import { DetectionGate } from "./code_scanner_gate";

/** One code found in a picture: its raw text. */
export interface ScannedCode {
  text: string;
}

export interface CodeScannerViewProps {
  /** The torch of the back camera is on. */
  torch: boolean;
  /** Every code of one live detection; called at most every 250 ms. */
  onCodes: (codes: ScannedCode[]) => void;
  /** The camera could not be used (no permission, no camera). */
  onUnavailable?: (reason: string) => void;
  style?: StyleProp<ViewStyle>;
}

export interface CodeScannerAdapter {
  /** The live picture of the back camera with code detection. */
  ScannerView: ComponentType<CodeScannerViewProps>;
  /** The text of the first code found in a picture file; undefined when it holds none. */
  decodeImage(path: string): Promise<string | undefined>;
}

/** The formats read: QR codes first, the common linear codes as well. */
export const SCANNED_FORMATS: BarcodeType[] = ["qr", "code128", "code39", "ean13", "ean8", "datamatrix"];

function PhoneScannerView({ torch, onCodes, onUnavailable, style }: CodeScannerViewProps) {
  const [permitted, setPermitted] = useState(false);
  const gate = useRef(new DetectionGate());
  const latest = useRef({ onCodes, onUnavailable });
  useEffect(() => {
    latest.current = { onCodes, onUnavailable };
  });

  useEffect(() => {
    let live = true;
    Camera.requestCameraPermissionsAsync().then(
      (p) => {
        if (!live) return;
        if (p.granted) setPermitted(true);
        else latest.current.onUnavailable?.("camera permission denied");
      },
      (e: unknown) => latest.current.onUnavailable?.(String(e)),
    );
    return () => {
      live = false;
    };
  }, []);

  if (!permitted) return <View style={[{ backgroundColor: "#000000" }, style]} />;
  const onScanned = (result: BarcodeScanningResult) => {
    if (!gate.current.offer(Date.now())) return;
    try {
      latest.current.onCodes([{ text: result.data }]);
    } finally {
      gate.current.done();
    }
  };
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: SCANNED_FORMATS }}
      onBarcodeScanned={onScanned}
      onMountError={(e) => latest.current.onUnavailable?.(e.message)}
    />
  );
}

export const codeScanner = {
  ScannerView: PhoneScannerView,
  async decodeImage(path) {
    const found = await Camera.scanFromURLAsync(path, SCANNED_FORMATS);
    return found[0]?.data;
  },
} satisfies CodeScannerAdapter;
