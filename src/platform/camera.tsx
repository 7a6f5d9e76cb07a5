import { Camera, CameraView } from "expo-camera";
import { type ComponentType, useSyncExternalStore } from "react";
import { type StyleProp, View, type ViewStyle } from "react-native";

import { cameraFailure, type CameraFailure } from "./camera_failure";

export type CameraFacing = "back" | "front" | "external";

/** One of the device's cameras. */
export interface CameraDescription {
  id: string;
  facing: CameraFacing;
  name: string;
}

/** "always" fires the flash with every picture; "torch" keeps the light on. */
export type FlashMode = "off" | "auto" | "always" | "torch";

/** Picture quality of a camera control. */
export type ResolutionPreset = "low" | "medium" | "high" | "max";

/** A picture taken by the camera, saved as a local file. */
export interface PictureFile {
  /** Local address of the file (a file URI on the phone, a blob URL in the browser). */
  path: string;
  name: string;
  mimeType: string;
  width: number;
  height: number;
}

export { cameraFailure, type CameraFailure };

/** The control of one camera, from creation to `dispose`. */
export interface CameraControl {
  readonly description: CameraDescription;
  /** Asks for the user's permission to use the camera (a system prompt may show); false when it is refused. */
  requestAccess(): Promise<boolean>;
  /**
   * Starts the camera once access is granted; resolves once its preview runs, rejects when it cannot
   * start. Later calls share the first.
   */
  start(): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  takePicture(): Promise<PictureFile>;
  /** Releases the camera; the control cannot be used afterwards. */
  dispose(): void;
}

export interface CameraPreviewProps {
  control: CameraControl;
  style?: StyleProp<ViewStyle>;
}

export interface CameraAdapter {
  /** The cameras the device offers (possibly none). */
  availableCameras(): Promise<CameraDescription[]>;
  createControl(description: CameraDescription, preset: ResolutionPreset): CameraControl;
  /** The live picture of a control; it must be shown for the camera to start. */
  Preview: ComponentType<CameraPreviewProps>;
}

const PRESET_QUALITY: Record<ResolutionPreset, number> = { low: 0.4, medium: 0.6, high: 0.85, max: 1 };

interface PreviewState {
  permitted: boolean;
  flash: FlashMode;
  disposed: boolean;
}

class ExpoCameraControl implements CameraControl {
  view: CameraView | null = null;
  state: PreviewState = { permitted: false, flash: "auto", disposed: false };
  private listeners = new Set<() => void>();
  private starting: Promise<void> | undefined;
  private ready: { resolve: () => void; reject: (e: Error) => void } | undefined;

  constructor(
    readonly description: CameraDescription,
    private readonly preset: ResolutionPreset,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(patch: Partial<PreviewState>): void {
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }

  async requestAccess(): Promise<boolean> {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  }

  start(): Promise<void> {
    this.starting ??= (async () => {
      const permission = await Camera.getCameraPermissionsAsync();
      if (!permission.granted) throw cameraFailure("CameraAccessDenied", "User denied camera access.");
      const ready = new Promise<void>((resolve, reject) => {
        this.ready = { resolve, reject };
      });
      this.update({ permitted: true });
      await ready;
    })();
    return this.starting;
  }

  attach = (view: CameraView | null): void => {
    this.view = view;
  };

  onReady = (): void => this.ready?.resolve();

  onMountError = (message: string): void => this.ready?.reject(cameraFailure("CameraMountError", message));

  async setFlashMode(mode: FlashMode): Promise<void> {
    if (this.state.disposed || !this.state.permitted) {
      throw cameraFailure("CameraNotInitialized", "The camera has not started.");
    }
    this.update({ flash: mode });
  }

  async takePicture(): Promise<PictureFile> {
    if (!this.view || this.state.disposed) throw cameraFailure("CameraNotInitialized", "The camera has not started.");
    const picture = await this.view.takePictureAsync({ quality: PRESET_QUALITY[this.preset] });
    const name = picture.uri.split("/").pop() ?? "picture.jpg";
    return {
      path: picture.uri,
      name,
      mimeType: picture.format === "png" ? "image/png" : "image/jpeg",
      width: picture.width,
      height: picture.height,
    };
  }

  dispose(): void {
    this.ready?.reject(cameraFailure("CameraDisposed", "The camera was released."));
    this.view = null;
    this.update({ disposed: true, permitted: false });
    this.listeners.clear();
  }
}

function ExpoPreview({ control, style }: CameraPreviewProps) {
  const c = control as ExpoCameraControl;
  const state = useSyncExternalStore(c.subscribe, () => c.state);
  const { attach, onReady, onMountError, description } = c;
  if (!state.permitted || state.disposed) return <View style={[{ backgroundColor: "#000000" }, style]} />;
  return (
    <CameraView
      ref={attach}
      style={style}
      facing={description.facing === "front" ? "front" : "back"}
      flash={state.flash === "always" ? "on" : state.flash === "auto" ? "auto" : "off"}
      enableTorch={state.flash === "torch"}
      onCameraReady={onReady}
      onMountError={(e) => onMountError(e.message)}
    />
  );
}

export const camera = {
  // The phone's module lists no cameras; a phone without the asked camera fails to start instead.
  availableCameras: async () => [
    { id: "back", facing: "back", name: "back" },
    { id: "front", facing: "front", name: "front" },
  ],
  createControl: (description, preset) => new ExpoCameraControl(description, preset),
  Preview: ExpoPreview,
} satisfies CameraAdapter;
