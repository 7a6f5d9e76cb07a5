import { useEffect, useRef } from "react";
import { View } from "react-native";

import type { CodeScannerAdapter, CodeScannerViewProps, ScannedCode } from "../code_scanner";

type Decoded = string | undefined | Error;

/**
 * The code scanner as a scriptable camera: `detect` hands codes to every shown scanner view, `pictures` maps a
 * picture's path to the code text it holds (a picture not listed holds none, an Error fails the decode).
 */
class FakeCodeScanner implements CodeScannerAdapter {
  pictures = new Map<string, Decoded>();
  decoded: string[] = [];
  torch: boolean[] = [];
  private views = new Set<(codes: ScannedCode[]) => void>();

  get viewCount(): number {
    return this.views.size;
  }

  /** One live detection of these texts. */
  detect(...texts: string[]): void {
    for (const view of [...this.views]) view(texts.map((text) => ({ text })));
  }

  /** Called by a shown view; the returned function removes it. */
  attach(view: (codes: ScannedCode[]) => void): () => void {
    this.views.add(view);
    return () => {
      this.views.delete(view);
    };
  }

  ScannerView = FakeScannerView;

  decodeImage = async (path: string): Promise<string | undefined> => {
    this.decoded.push(path);
    const answer = this.pictures.get(path);
    if (answer instanceof Error) throw answer;
    return answer;
  };

  reset(): void {
    this.pictures.clear();
    this.decoded = [];
    this.torch = [];
  }
}

function FakeScannerView(props: CodeScannerViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => fakeCodeScanner.attach((codes) => latest.current.onCodes(codes)), []);
  useEffect(() => {
    fakeCodeScanner.torch.push(props.torch);
  }, [props.torch]);
  return <View testID="code-scanner-view" style={props.style} />;
}

export const fakeCodeScanner = new FakeCodeScanner();
export const codeScanner: CodeScannerAdapter = fakeCodeScanner;
