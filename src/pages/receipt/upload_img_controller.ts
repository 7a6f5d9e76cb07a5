import { AppTool, type PhotoSource } from "@/pages/vehicle/app_tool";
import { pickAndUploadPicture } from "@/pages/widgets/upload_image_widget_controller";

/** What a slot hands back: the stored path of its new picture and the slot's key. */
export type SlotChange = (path: string, slotKey: string) => void;

/** The picture operations of the receipt slots (and of the exception fix's slots): pick, upload, hand back. */
export class UploadImgController {
  addImage(onChange: SlotChange, slotKey: string): Promise<void> {
    return AppTool.showBottomAlert((source) => void this.pickPhoto(source, onChange, slotKey));
  }

  async pickPhoto(source: PhotoSource, onChange: SlotChange, slotKey: string): Promise<void> {
    const stored = await pickAndUploadPicture(source);
    if (stored === undefined) return;
    onChange(stored, slotKey);
  }
}
