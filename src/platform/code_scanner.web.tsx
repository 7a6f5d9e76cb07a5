/*
 * Finds QR codes in the browser, either in the live camera stream or in a single picture loaded
 * from a URL. Both ways share two steps: the source is drawn downscaled onto a canvas, and the
 * canvas's pixels go to `decodeQr`. The live view runs a timer that renews itself and starts only
 * after the stream is playing; refs carry the newest callbacks and torch setting into it, so a
 * re-render does not restart the camera. A picture is read at a larger size and also searched for
 * light codes on a dark ground, which the live loop leaves out.
 */
import { createElement, useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";

import type { CodeScannerAdapter, CodeScannerViewProps } from "./code_scanner";
import { DetectionGate, DETECTION_INTERVAL_MS, downscaled } from "./code_scanner_gate";
import { decodeQr, PICTURE_MAX_SIDE } from "./code_picture";

/** Frames are decoded with their longer side at most this many pixels: enough for a code filling the frame. */
const LIVE_MAX_SIDE = 640;

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

function pixelsOf(
  source: CanvasImageSource,
  width: number,
  height: number,
  maxSide: number,
  canvas: HTMLCanvasElement,
): ImageData | undefined {
  const size = downscaled(width, height, maxSide);
  // A video that has no frame yet measures 0 by 0, which `downscaled` returns unchanged, and
  // `getImageData` throws on an empty area.
  if (size.width === 0 || size.height === 0) return undefined;
  // Setting the size also wipes the canvas, so one canvas can serve frame after frame. With a
  // limit of 640, a 1920 by 1080 frame is drawn at 640 by 360.
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(source, 0, 0, size.width, size.height);
  return context.getImageData(0, 0, size.width, size.height);
}

async function setTorch(track: MediaStreamTrack | undefined, on: boolean): Promise<void> {
  if (!track) return;
  const capabilities = (track.getCapabilities?.() ?? {}) as TorchCapabilities;
  // Cameras without a torch, and browsers that cannot report capabilities, end here without an
  // error.
  if (capabilities.torch !== true) return;
  await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
}

/**
 * The back camera's stream in a <video>; every 250 ms at most one frame, downscaled, is decoded with jsQR.
 * A frame that comes due while a decode still runs is skipped.
 */
function BrowserScannerView({ torch, onCodes, onUnavailable, style }: CodeScannerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const track = useRef<MediaStreamTrack | undefined>(undefined);
  const latest = useRef({ onCodes, onUnavailable, torch });
  useEffect(() => {
    latest.current = { onCodes, onUnavailable, torch };
  });

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gate = new DetectionGate();
    const canvas = document.createElement("canvas");
    const el0 = video.current;

    const scan = () => {
      if (stopped) return;
      const el = video.current;
      // From state 2 on, the video holds a frame that can be drawn. The gate is asked last, so a
      // video that is not ready does not use up an interval.
      if (el && el.readyState >= 2 && gate.offer(performance.now())) {
        try {
          const text = decodeQr(pixelsOf(el, el.videoWidth, el.videoHeight, LIVE_MAX_SIDE, canvas), false);
          if (text !== undefined) latest.current.onCodes([{ text }]);
        } finally {
          gate.done();
        }
      }
      // Set again only after the decode, so a slow one delays the next look instead of letting
      // calls pile up.
      timer = setTimeout(scan, DETECTION_INTERVAL_MS);
    };

    (async () => {
      if (typeof navigator === "undefined" || !navigator.mediaDevices?.getUserMedia) {
        throw new Error("this browser offers no camera");
      }
      // A plain `facingMode` is a preference, not a demand: a computer with only a front camera
      // still gives a stream.
      stream = await navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: "environment" } });
      if (stopped) return;
      track.current = stream.getVideoTracks()[0];
      const el = video.current;
      if (el) {
        el.srcObject = stream;
        await el.play();
      }
      // The torch effect below first runs before there is a track, so the wanted state is applied
      // here; a refusal must not keep scanning from starting.
      await setTorch(track.current, latest.current.torch).catch(() => undefined);
      scan();
    })().catch((e: unknown) => {
      if (!stopped) latest.current.onUnavailable?.(e instanceof Error ? e.message : String(e));
    });

    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      for (const t of stream?.getTracks() ?? []) t.stop();
      track.current = undefined;
      // The element was remembered at mount because React has already emptied the ref when this
      // cleanup runs at unmount.
      if (el0) el0.srcObject = null;
    };
  }, []);

  useEffect(() => {
    setTorch(track.current, torch).catch(() => undefined);
  }, [torch]);

  return (
    <View style={[styles.box, style]}>
      {createElement("video", {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        style: { width: "100%", height: "100%", objectFit: "cover" },
      })}
    </View>
  );
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error("the picture cannot be read"));
    img.src = url;
  });
}

const styles = StyleSheet.create({ box: { backgroundColor: "#000000", overflow: "hidden" } });

export const codeScanner = {
  ScannerView: BrowserScannerView,
  async decodeImage(path) {
    const img = await loadImage(path);
    const canvas = document.createElement("canvas");
    return decodeQr(pixelsOf(img, img.naturalWidth, img.naturalHeight, PICTURE_MAX_SIDE, canvas), true);
  },
} satisfies CodeScannerAdapter;
