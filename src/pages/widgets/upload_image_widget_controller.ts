import { makeAutoObservable } from "mobx";

import { pageOf } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { showToast } from "@/framework/toast";
import { KorvoHttp } from "@/http/korvo_http";
import { previewPicture } from "@/pages/auth/photo_view";
import { AppTool, type PhotoSource } from "@/pages/vehicle/app_tool";
import { appInfo } from "@/platform/app_info";
import { camera, type PictureFile } from "@/platform/camera";
import { imagePicker, type PickedImage } from "@/platform/image_picker";
import { photoLibrary } from "@/platform/photo_library";
import { logD, logE } from "@/utils/log_utils";
import { SpUtil } from "@/utils/storage";
import { Utils } from "@/utils/utils";

import { CameraScreen, type CameraScreenArgs } from "./camera_screen";

/** Album pictures are scaled down to at most this size and re-encoded at this quality. */
export const ALBUM_LIMITS = { maxWidth: 800, maxHeight: 800, quality: 90 } as const;

export const NO_ALBUM_PERMISSION = "无相册权限，请在设置里开启相册权限";

/** The path a tile shows: its own upload when there is one, else the page's path; "" for none. */
export function shownPath(uploaded: string, path: string | undefined): string {
  return uploaded !== "" ? uploaded : (path ?? "");
}

/** The address of a shown path: a path beginning with "http" as it is, any other behind the image base address. */
export function imageAddressOf(path: string): string {
  return path.startsWith("http") ? path : `${Utils.BASE_IMG}${path}`;
}

/** The stored path of an upload answer, when the backend accepted the file (code 0 with a text). */
export function storedPathOf(answer: unknown): string | undefined {
  if (typeof answer !== "object" || answer === null) return undefined;
  const { code, data } = answer as { code?: unknown; data?: unknown };
  return code === 0 && typeof data === "string" ? data : undefined;
}

/** Whether the album may be opened: on iOS a photo library denied for good shows a toast and answers false. */
export async function albumAllowed(): Promise<boolean> {
  const state = await photoLibrary.status();
  if (appInfo.os() === "ios" && state === "blocked") {
    showToast(NO_ALBUM_PERMISSION);
    return false;
  }
  return true;
}

/**
 * Names, while the album or the system camera is in front, the place that asked for the picture. Android may end
 * the app meanwhile and keep the picture for the next run; the place that finds its own name here takes it.
 */
export const PENDING_PICK_KEY = "korvo_pending_pick";

async function uploaded(picked: PickedImage | null): Promise<string | undefined> {
  if (picked === null) return undefined;
  logD(`picture: ${picked.path}`);
  return storedPathOf(await KorvoHttp.uploadFile(picked.path));
}

/**
 * Takes one picture as it comes (from the album, or through the system camera; no size or quality limit) and
 * uploads it. Answers the stored path of an accepted upload; a cancelled pick, a refused upload or a failure
 * (logged) answer nothing. `place` names the asking form for `recoverPicture`.
 */
export async function pickAndUploadPicture(source: PhotoSource, place?: string): Promise<string | undefined> {
  try {
    if (source === "相册" && !(await albumAllowed())) return undefined;
    if (place !== undefined) await SpUtil.putString(PENDING_PICK_KEY, place);
    const picking = source === "相册" ? imagePicker.pickFromAlbum(undefined) : imagePicker.takePhoto(undefined);
    const picked = await picking.finally(() => {
      if (place !== undefined) void SpUtil.remove(PENDING_PICK_KEY);
    });
    return await uploaded(picked);
  } catch (e) {
    logE(`picture: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/**
 * The picture a pick for `place` got while Android had ended the app (its answer never reached the form),
 * uploaded: the stored path of an accepted upload. Nothing for a place that did not ask, or when none was kept.
 */
export async function recoverPicture(place: string): Promise<string | undefined> {
  if (SpUtil.getString(PENDING_PICK_KEY) !== place) return undefined;
  void SpUtil.remove(PENDING_PICK_KEY);
  try {
    return await uploaded(await imagePicker.pendingPicture(undefined));
  } catch (e) {
    logE(`picture: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/** What the tile's page hands it; read afresh at every use, so a rebuilt page's newest values count. */
export interface UploadTileProps {
  label: string;
  onChanged?: (path: string) => void;
}

/**
 * The state of one photo tile: the path uploaded through it. Its work ends with the tile: a photo picked or an
 * upload answered after the tile (or its page) has gone is dropped.
 */
export class UploadImageController {
  uploaded = "";

  constructor(private readonly props: () => UploadTileProps) {
    makeAutoObservable<UploadImageController, "props">(this, { props: false });
  }

  /** Asks for the photo source, then takes the photo from it. */
  async choose(): Promise<void> {
    await AppTool.showBottomAlert((source: PhotoSource) => {
      void (source === "相册" ? this.fromAlbum() : this.fromCamera());
    });
  }

  async fromAlbum(): Promise<void> {
    try {
      if (!(await albumAllowed())) return;
      const picked = await imagePicker.pickFromAlbum(ALBUM_LIMITS);
      if (picked === null || !pageOf(this).alive) return;
      await this.upload(picked.path);
    } catch (e) {
      logE(`err = ${String(e)}`);
    }
  }

  async fromCamera(): Promise<void> {
    try {
      const cameras = await camera.availableCameras();
      const args: CameraScreenArgs = {
        cameras,
        title: this.props().label,
        onDone: (picture: PictureFile) => void this.upload(picture.path),
      };
      await Nav.to(CameraScreen, args);
    } catch (e) {
      logE(`err = ${String(e)}`);
    }
  }

  /** Uploads a local file; an accepted upload becomes the tile's photo, anything else changes nothing. */
  async upload(path: string): Promise<void> {
    if (!pageOf(this).alive) return;
    try {
      const stored = storedPathOf(await KorvoHttp.uploadFile(path));
      if (stored === undefined || !pageOf(this).alive) return;
      this.setUploaded(stored);
      this.props().onChanged?.(stored);
    } catch (e) {
      logE(e instanceof Error ? (e.stack ?? e.message) : String(e));
    }
  }

  remove(): void {
    this.setUploaded("");
    this.props().onChanged?.("");
  }

  preview(address: string): void {
    previewPicture(address);
  }

  private setUploaded(path: string): void {
    this.uploaded = path;
  }
}
