import { makeAutoObservable, observableRef, runInAction } from "mobx";

import { pageOf } from "@/framework/get";
import { showSnackBar } from "@/framework/snack_bar";
import {
  camera,
  type CameraControl,
  type CameraDescription,
  type FlashMode,
  type PictureFile,
} from "@/platform/camera";
import { logE } from "@/utils/log_utils";

export interface CameraScreenArgs {
  /** The device's cameras; the page uses the first. */
  cameras: readonly CameraDescription[];
  /** Receives the picture taken when the user taps "完成". */
  onDone: (picture: PictureFile) => void;
  title: string;
}

/** How long the page waits for a camera to start before it says the camera failed. */
export const CAMERA_START_TIMEOUT_MS = 15000;

export const NO_CAMERA_MESSAGE = "未检测到可用的相机";
export const CAMERA_DENIED_MESSAGE = "无法使用相机，请在设置里开启相机权限";
export const CAMERA_FAILED_MESSAGE = "相机启动失败，请返回后重试";

export type CameraPhase = "starting" | "ready" | "failed";

/** The code and the description of a camera error (any thrown value). */
export function cameraErrorOf(e: unknown): { code: string; description: string } {
  if (e instanceof Error) {
    const code = (e as { code?: unknown }).code;
    return { code: typeof code === "string" ? code : e.name, description: e.message };
  }
  return { code: "Error", description: String(e) };
}

/** The flash mode after a tap on the flash button: torch when it is off, off in every other mode. */
export function nextFlashMode(mode: FlashMode): FlashMode {
  return mode === "off" ? "torch" : "off";
}

function reportCameraError(e: unknown): void {
  const { code, description } = cameraErrorOf(e);
  showSnackBar(`Error: ${code}\n${description}`);
  logE(description !== "" ? `Error: ${code}\nError Message: ${description}` : `Error: ${code}`);
}

class StartTimeout extends Error {
  readonly code = "CameraStartTimeout";
}

/** The document camera page: it owns its camera control from opening to closing. */
export class CameraScreenController {
  phase: CameraPhase = "starting";
  /** What the page says when the camera cannot be used. */
  failure = "";
  flashMode: FlashMode = "auto";
  pictures: PictureFile[] = [];
  control: CameraControl | undefined = undefined;
  private startup: Promise<void> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private capturing = false;

  constructor(private readonly args: CameraScreenArgs) {
    makeAutoObservable<CameraScreenController, "args" | "startup" | "timer" | "capturing">(this, {
      args: false,
      startup: false,
      timer: false,
      capturing: false,
      control: observableRef,
    });
  }

  get title(): string {
    return this.args.title;
  }

  onReady(): void {
    this.open();
  }

  /** Creates the control of the first camera and starts it; a camera that is missing or fails ends in `failed`. */
  open(): void {
    const first = this.args.cameras[0];
    if (first === undefined) {
      this.fail(NO_CAMERA_MESSAGE);
      return;
    }
    const control = camera.createControl(first, "high");
    this.control = control;
    this.startup = this.startControl(control);
  }

  private async startControl(control: CameraControl): Promise<void> {
    try {
      const granted = await control.requestAccess();
      if (!pageOf(this).alive) return;
      if (!granted) {
        this.fail(CAMERA_DENIED_MESSAGE);
        return;
      }
      // The wait is bounded only once access is granted: the permission prompt takes as long as the user needs.
      const timeout = new Promise<never>((_, reject) => {
        this.timer = setTimeout(
          () => reject(new StartTimeout("the camera did not start in time")),
          CAMERA_START_TIMEOUT_MS,
        );
      });
      await Promise.race([control.start(), timeout]);
      clearTimeout(this.timer);
      if (pageOf(this).alive) this.setPhase("ready");
    } catch (e) {
      clearTimeout(this.timer);
      if (!pageOf(this).alive) return;
      const { code, description } = cameraErrorOf(e);
      logE(`err = ${code}: ${description}`);
      this.fail(code === "CameraAccessDenied" ? CAMERA_DENIED_MESSAGE : CAMERA_FAILED_MESSAGE);
    }
  }

  private setPhase(phase: CameraPhase): void {
    this.phase = phase;
  }

  private fail(message: string): void {
    this.phase = "failed";
    this.failure = message;
  }

  async toggleFlash(): Promise<void> {
    const control = this.control;
    if (!control || this.phase !== "ready") return;
    const next = nextFlashMode(this.flashMode);
    try {
      await control.setFlashMode(next);
      runInAction(() => (this.flashMode = next));
      showSnackBar(`Flash mode set to ${next}`);
    } catch (e) {
      reportCameraError(e);
    }
  }

  /** Waits until the camera has started, then takes a picture; the page then shows it for review. */
  async capture(): Promise<void> {
    const control = this.control;
    if (!control || !this.startup || this.capturing) return;
    this.capturing = true;
    try {
      await this.startup;
      if (this.phase !== "ready" || !pageOf(this).alive) return;
      const picture = await control.takePicture();
      runInAction(() => this.pictures.push(picture));
    } catch (e) {
      reportCameraError(e);
    } finally {
      this.capturing = false;
    }
  }

  retake(): void {
    this.pictures = [];
  }

  done(): void {
    const picture = this.pictures[0];
    if (picture === undefined) return;
    if (pageOf(this).close()) this.args.onDone(picture);
  }

  onClose(): void {
    clearTimeout(this.timer);
    this.control?.dispose();
  }
}
