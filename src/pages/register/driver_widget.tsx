/*
 * Collects three photos, two for the driving licence and one for the qualification certificate.
 * Each tile shows the path held in the controller's `photos` and hands a new one back through
 * `imageUpdate`, so the screen keeps no copy of its own.
 */
import { observer } from "mobx-react-lite";

import { UploadImageWidget } from "@/pages/widgets/upload_image_widget";

import type { RegisterController } from "./register_controller";
import { CardDivider, FormCard, ScreenColumn } from "./register_parts";

/** Step 3: the driving licence, front and back, and the qualification certificate. */
export const DriverWidget = observer(function DriverWidget({ controller: c }: { controller: RegisterController }) {
  // The label passed to `imageUpdate` tells the controller which document a path belongs to, so it
  // is more than display text and must match what the controller expects.
  return (
    <ScreenColumn>
      <FormCard title="驾驶证信息">
        <UploadImageWidget
          label="驾驶证正面"
          sample="driverLicense"
          path={c.photos.driverLicense}
          onChanged={(path) => void c.imageUpdate(path, "驾驶证正面")}
        />
        <CardDivider />
        <UploadImageWidget
          label="驾驶证背面"
          sample="driverLicenseBack"
          path={c.photos.driverLicenseBack}
          onChanged={(path) => void c.imageUpdate(path, "驾驶证背面")}
        />
      </FormCard>
      <FormCard title="从业资格证信息">
        <UploadImageWidget
          label="从业资格证"
          sample="qualificationCertificate"
          path={c.photos.qualificationCertificate}
          onChanged={(path) => void c.imageUpdate(path, "从业资格证")}
        />
      </FormCard>
    </ScreenColumn>
  );
});
