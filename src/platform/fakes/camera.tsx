/*
 * Plays a camera without hardware, scripted through one shared object. `fakeCamera` holds the
 * script, and the controls it creates read it at the moment of each call, so a change also reaches
 * controls that already exist. A control gives pictures only between a successful start and its
 * disposal, and keeps its own record of pictures and flash modes.
 */
import { StyleSheet, View } from "react-native";

import type {
  CameraAdapter,
  CameraControl,
  CameraDescription,
  CameraPreviewProps,
  FlashMode,
  PictureFile,
  ResolutionPreset,
} from "../camera";
import { cameraFailure, type CameraFailure } from "../camera_failure";

const BACK: CameraDescription = { id: "back", facing: "back", name: "back" };

/** How a fake camera's start ends: started, failed with a camera error, or never (it hangs). */
export type FakeStart = "ok" | "fail" | "hang";

export class FakeCameraControl implements CameraControl {
  flashMode: FlashMode = "auto";
  flashModesSet: FlashMode[] = [];
  taken: PictureFile[] = [];
  disposed = false;
  started = false;
  private starting: Promise<void> | undefined;

  constructor(
    readonly description: CameraDescription,
    readonly preset: ResolutionPreset,
  ) {}

  async requestAccess(): Promise<boolean> {
    fakeCamera.accessRequests += 1;
    return fakeCamera.access;
  }

  start(): Promise<void> {
    // The first call settles the outcome for this control: later calls get the same promise, even
    // a rejected or hanging one, so changing `startWith` afterwards only affects controls not yet
    // started.
    this.starting ??= new Promise<void>((resolve, reject) => {
      // Neither resolving nor rejecting leaves the promise pending for good, and `started` stays
      // false.
      if (fakeCamera.startWith === "hang") return;
      if (fakeCamera.startWith === "fail") {
        reject(cameraFailure("CameraMountError", "Camera could not be started."));
        return;
      }
      this.started = true;
      resolve();
    });
    return this.starting;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    // Thrown before anything is recorded, so `flashModesSet` lists accepted modes only. The error
    // stays in force until it is cleared.
    if (fakeCamera.flashError) throw fakeCamera.flashError;
    this.flashMode = mode;
    this.flashModesSet.push(mode);
  }

  async takePicture(): Promise<PictureFile> {
    if (!this.started || this.disposed) throw cameraFailure("CameraNotInitialized", "The camera has not started.");
    // The counter is shared by all controls, which keeps paths distinct: after two pictures from
    // one control, the first of the next is `picture_3.jpg`.
    fakeCamera.pictureSeq += 1;
    const n = fakeCamera.pictureSeq;
    const picture = {
      path: `file:///cache/picture_${n}.jpg`,
      name: `picture_${n}.jpg`,
      mimeType: "image/jpeg",
      width: 1280,
      height: 720,
    };
    this.taken.push(picture);
    return picture;
  }

  dispose(): void {
    this.disposed = true;
  }
}

function FakePreview({ style }: CameraPreviewProps) {
  return <View testID="camera-preview" style={[styles.preview, style]} />;
}

const styles = StyleSheet.create({ preview: { backgroundColor: "#000000" } });

/** A scriptable camera: the cameras it lists, how access and a start end, a flash error; it records every control. */
class FakeCamera implements CameraAdapter {
  cameras: CameraDescription[] = [BACK];
  camerasError: Error | undefined = undefined;
  /** What the user answers when asked for camera access. */
  access = true;
  accessRequests = 0;
  startWith: FakeStart = "ok";
  flashError: CameraFailure | undefined = undefined;
  controls: FakeCameraControl[] = [];
  pictureSeq = 0;
  readonly Preview = FakePreview;
  readonly failure = cameraFailure;

  async availableCameras(): Promise<CameraDescription[]> {
    if (this.camerasError) throw this.camerasError;
    // A copy, so a caller that sorts or empties its list leaves the script alone.
    return [...this.cameras];
  }

  createControl(description: CameraDescription, preset: ResolutionPreset): CameraControl {
    const control = new FakeCameraControl(description, preset);
    this.controls.push(control);
    return control;
  }

  /** The control of the camera page opened last. */
  get lastControl(): FakeCameraControl | undefined {
    // With no control created yet the index is -1, which gives undefined.
    return this.controls[this.controls.length - 1];
  }

  /**
   * Controls handed out earlier are dropped from the list but not disposed; they keep their own
   * state.
   */
  reset(): void {
    this.cameras = [BACK];
    this.camerasError = undefined;
    this.access = true;
    this.accessRequests = 0;
    this.startWith = "ok";
    this.flashError = undefined;
    this.controls = [];
    this.pictureSeq = 0;
  }
}

export const fakeCamera = new FakeCamera();
export const camera: CameraAdapter = fakeCamera;
