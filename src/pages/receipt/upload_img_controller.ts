import { AppTool, type PhotoSource } from "@/pages/vehicle/app_tool";
import { pickAndUploadPicture, recoverPicture } from "@/pages/widgets/upload_image_widget_controller";

/** What a slot hands back: the stored path of its new picture and the slot's key. */
export type SlotChange = (path: string, slotKey: string) => void;

/**
 * The picture operations of the receipt slots (and of the exception fix's slots): pick, upload, hand back.
 * `place` names the form and slot for a picture Android keeps while it ends the app.
 */
export class UploadImgController {
  addImage(onChange: SlotChange, slotKey: string, place?: string): Promise<void> {
    return AppTool.showBottomAlert((source) => void this.pickPhoto(source, onChange, slotKey, place));
  }

  async pickPhoto(source: PhotoSource, onChange: SlotChange, slotKey: string, place?: string): Promise<void> {
    const stored = await pickAndUploadPicture(source, place);
    if (stored === undefined) return;
    onChange(stored, slotKey);
  }

  /** Hands the slot the picture Android kept for `place` while it ended the app, when there is one. */
  async recover(place: string, onChange: SlotChange, slotKey: string): Promise<void> {
    const stored = await recoverPicture(place);
    if (stored !== undefined) onChange(stored, slotKey);
  }
}
