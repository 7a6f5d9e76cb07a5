/*
 * Offers one photo tile per card side and hands each new path to `imageUpdate`, which stores and
 * reads it. A successful front reading clears `stepFlagA`, a back one `stepFlagB`; "下一步" needs
 * both cleared.
 */
import { observer } from "mobx-react-lite";

import { UploadImageWidget } from "@/pages/widgets/upload_image_widget";

import type { RegisterController } from "./register_controller";
import { CardDivider, FormCard, ScreenColumn } from "./register_parts";

/** Step 1: the identity card, front and back. */
export const RealNameWidget = observer(function RealNameWidget({ controller: c }: { controller: RegisterController }) {
  // The labels passed to `imageUpdate` must match `PHOTO_SLOTS` keys exactly, or the photo is
  // dropped.
  return (
    <ScreenColumn>
      <FormCard title="个人信息">
        <UploadImageWidget
          label="身份证正面"
          sample="idcard"
          path={c.photos.originalIdcardPhoto}
          onChanged={(path) => void c.imageUpdate(path, "身份证正面")}
        />
        <CardDivider />
        <UploadImageWidget
          label="身份证反面"
          sample="idcard2"
          path={c.photos.copyIdcardPhoto}
          onChanged={(path) => void c.imageUpdate(path, "身份证反面")}
        />
      </FormCard>
    </ScreenColumn>
  );
});
