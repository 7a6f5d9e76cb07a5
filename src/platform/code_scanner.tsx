import { Camera, CameraView, type BarcodeScanningResult, type BarcodeType } from "expo-camera";
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import { decode as decodeJpeg } from "jpeg-js";
import { type ComponentType, useEffect, useRef, useState } from "react";
import { type StyleProp, View, type ViewStyle } from "react-native";

import { logD } from "@/utils/log_utils";

import { decodeQr, PICTURE_MAX_SIDE } from "./code_picture";
import { DetectionGate, downscaled } from "./code_scanner_gate";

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

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The QR code of a picture file read in JavaScript, as the browser build reads it: the picture brought down to
 * `PICTURE_MAX_SIDE`, re-encoded as JPEG by the phone, its pixels decoded here and handed to jsQR.
 */
async function decodeInScript(path: string): Promise<string | undefined> {
  const original = await ImageManipulator.manipulate(path).renderAsync();
  const size = downscaled(original.width, original.height, PICTURE_MAX_SIDE);
  const image =
    size.width === original.width && size.height === original.height
      ? original
      : await ImageManipulator.manipulate(original).resize(size).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64: true });
  if (saved.base64 === undefined) return undefined;
  const jpeg = decodeJpeg(bytesOfBase64(saved.base64), { useTArray: true, formatAsRGBA: true });
  const data = new Uint8ClampedArray(jpeg.data.buffer, jpeg.data.byteOffset, jpeg.data.byteLength);
  return decodeQr({ data, width: jpeg.width, height: jpeg.height }, true);
}

export const codeScanner = {
  ScannerView: PhoneScannerView,
  async decodeImage(path) {
    let found: BarcodeScanningResult[];
    try {
      found = await Camera.scanFromURLAsync(path, SCANNED_FORMATS);
    } catch (e) {
      // Android refuses the system decoder on phones without Google's store, where live scanning still works.
      logD(`system picture decoder refused: ${e instanceof Error ? e.message : String(e)}`);
      return decodeInScript(path);
    }
    return found[0]?.data;
  },
} satisfies CodeScannerAdapter;
