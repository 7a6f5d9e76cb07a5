/*
 * Runs a camera in the browser: it lists the video inputs, opens one with getUserMedia, shows the
 * stream in a video element and copies a frame to a canvas for a picture. `start` needs both the
 * stream and the element that the preview supplies, in either order; whichever arrives second
 * connects them, and `start` resolves once a frame has loaded. Without a mounted preview it
 * therefore stays pending. `dispose` ends the stream and rejects a start that is still waiting.
 */
import { createElement, useCallback, useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";

import type {
  CameraAdapter,
  CameraControl,
  CameraDescription,
  CameraPreviewProps,
  FlashMode,
  PictureFile,
  ResolutionPreset,
} from "./camera";
import { cameraFailure, type CameraFailure } from "./camera_failure";

/**
 * These sizes are wishes, passed as `ideal`; the browser may deliver another size without failing.
 */
const PRESET_SIZE: Record<ResolutionPreset, { width: number; height: number }> = {
  low: { width: 352, height: 288 },
  medium: { width: 640, height: 480 },
  high: { width: 1280, height: 720 },
  max: { width: 3840, height: 2160 },
};

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

function hasMediaDevices(): boolean {
  // Browsers leave `mediaDevices` undefined on pages that are not a secure context, such as plain
  // http on a remote host.
  return typeof navigator !== "undefined" && navigator.mediaDevices !== undefined;
}

function facingOf(label: string): CameraDescription["facing"] {
  // The front pattern is tried first, so a label matching both counts as front. One matching
  // neither, such as "USB Camera" or an empty label, gives "external".
  return /front|user|前/i.test(label) ? "front" : /back|rear|environment|后/i.test(label) ? "back" : "external";
}

/** A browser camera: the stream of getUserMedia shown in a <video> element. */
class BrowserCameraControl implements CameraControl {
  stream: MediaStream | null = null;
  video: HTMLVideoElement | null = null;
  disposed = false;
  private listeners = new Set<() => void>();
  /**
   * Shared by `requestAccess` and `start`, so the user is asked once. A failed opening is kept
   * too, so trying again takes a new control.
   */
  private opening: Promise<MediaStream> | undefined;
  private starting: Promise<void> | undefined;
  private playing: { resolve: () => void; reject: (e: Error) => void } | undefined;

  constructor(
    readonly description: CameraDescription,
    private readonly preset: ResolutionPreset,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const l of this.listeners) l();
  }

  /** Opens the stream: the browser asks the user here. Failures other than a refusal surface in `start`. */
  requestAccess(): Promise<boolean> {
    this.opening ??= this.openStream();
    // Only a refusal gives false. With no camera support this still answers true, and `start` then
    // rejects with the kept error.
    return this.opening.then(
      () => true,
      (e: unknown) => (e as CameraFailure).code !== "CameraAccessDenied",
    );
  }

  private async openStream(): Promise<MediaStream> {
    if (!hasMediaDevices()) throw cameraFailure("CameraNotSupported", "This browser offers no camera.");
    const size = PRESET_SIZE[this.preset];
    try {
      // `exact` makes the opening fail rather than fall back to another camera. An empty id, which
      // browsers report before permission is given, is left out so that the browser chooses.
      return await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: {
          ...(this.description.id !== "" ? { deviceId: { exact: this.description.id } } : {}),
          width: { ideal: size.width },
          height: { ideal: size.height },
        },
      });
    } catch (e) {
      const name = e instanceof Error ? e.name : "CameraError";
      // The refusal gets the code that `requestAccess` compares with; other errors keep their
      // browser name, such as "NotFoundError".
      throw cameraFailure(
        name === "NotAllowedError" ? "CameraAccessDenied" : name,
        e instanceof Error ? e.message : String(e),
      );
    }
  }

  start(): Promise<void> {
    this.starting ??= (async () => {
      this.opening ??= this.openStream();
      const stream = await this.opening;
      // The control may be disposed while the user is still being asked. The late stream must be
      // stopped here, or the camera would stay on with no owner.
      if (this.disposed) {
        for (const t of stream.getTracks()) t.stop();
        throw cameraFailure("CameraDisposed", "The camera was released.");
      }
      // The promise has to exist before `attach`, whose handlers settle it through `this.playing`.
      const playing = new Promise<void>((resolve, reject) => {
        this.playing = { resolve, reject };
      });
      this.stream = stream;
      this.attach();
      this.notify();
      await playing;
    })();
    return this.starting;
  }

  setVideo(el: HTMLVideoElement | null): void {
    // React passes null when the preview unmounts. The stream is kept, so an element mounted later
    // is connected to it again.
    this.video = el;
    this.attach();
  }

  private attach(): void {
    const { video, stream } = this;
    // Called from both `start` and `setVideo`, so it returns until both parts are there, and does
    // not restart an element already showing this stream.
    if (!video || !stream || video.srcObject === stream) return;
    video.srcObject = stream;
    video.onloadeddata = () => this.playing?.resolve();
    video.play().catch((e: unknown) => this.playing?.reject(cameraFailure("CameraPlayError", String(e))));
  }

  private track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.track();
    if (!track || this.disposed) throw cameraFailure("CameraNotInitialized", "The camera has not started.");
    // Some browsers lack `getCapabilities`; the empty object then reads as a camera without a
    // light.
    const capabilities = (track.getCapabilities?.() ?? {}) as TorchCapabilities;
    if (capabilities.torch !== true) {
      // Without a light, "off" and "auto" need no change and succeed, while "torch" is reported as
      // unsupported.
      if (mode === "off" || mode === "auto") return;
      throw cameraFailure("FlashNotSupported", "This camera has no light that can be switched.");
    }
    const torch = mode === "torch";
    await track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] });
  }

  async takePicture(): Promise<PictureFile> {
    const video = this.video;
    if (!video || !this.stream || this.disposed)
      throw cameraFailure("CameraNotInitialized", "The camera has not started.");
    const canvas = document.createElement("canvas");
    // The size comes from the running video, not the preset: if 1280x720 was wished for and
    // 640x480 delivered, the picture is 640x480.
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext("2d")?.drawImage(video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.92));
    // `toBlob` reports a failure by passing null instead of throwing.
    if (!blob) throw cameraFailure("CaptureFailed", "The picture could not be encoded.");
    // The blob URL stays usable after `dispose`; the browser holds the picture in memory until the
    // URL is revoked or the page goes.
    return {
      path: URL.createObjectURL(blob),
      name: `picture_${Date.now()}.jpg`,
      mimeType: "image/jpeg",
      width: canvas.width,
      height: canvas.height,
    };
  }

  dispose(): void {
    this.disposed = true;
    // Covers a stream that is still opening, which `this.stream` does not hold yet. The empty
    // second handler keeps a failed opening from surfacing here as an unhandled rejection.
    this.opening?.then(
      (stream) => {
        for (const t of stream.getTracks()) t.stop();
      },
      () => undefined,
    );
    // Settles a `start` still waiting for its first frame; once that promise has resolved, this
    // has no effect.
    this.playing?.reject(cameraFailure("CameraDisposed", "The camera was released."));
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    this.video = null;
    // Listeners are told before they are cleared, so that a mounted preview still learns that the
    // stream is gone.
    this.notify();
    this.listeners.clear();
  }
}

function BrowserPreview({ control, style }: CameraPreviewProps) {
  const c = control as BrowserCameraControl;
  useSyncExternalStore(c.subscribe, () => c.stream);
  // The ref stays the same for one control. A new function at each render would make React pass
  // null and then the element again, connecting the video anew each time.
  const ref = useCallback((el: HTMLVideoElement | null) => c.setVideo(el), [c]);
  return (
    <View style={[styles.box, style]}>
      {createElement("video", {
        ref,
        autoPlay: true,
        muted: true,
        playsInline: true,
        style: { width: "100%", height: "100%", objectFit: "cover" },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: "#000000", overflow: "hidden" } });

export const camera = {
  async availableCameras() {
    if (!hasMediaDevices() || !navigator.mediaDevices.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    // Numbering follows the filter, so microphones do not shift it: a microphone and two
    // unlabelled cameras give "camera 1" and "camera 2". Labels are usually empty until the user
    // grants access.
    return devices
      .filter((d) => d.kind === "videoinput")
      .map((d, i) => ({ id: d.deviceId, facing: facingOf(d.label), name: d.label || `camera ${i + 1}` }));
  },
  createControl: (description, preset) => new BrowserCameraControl(description, preset),
  Preview: BrowserPreview,
} satisfies CameraAdapter;
