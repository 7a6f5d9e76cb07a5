/*
 * Collects the vehicle's photos, plate number and plate colour, and keeps none of them itself.
 * Each upload tile shows a path from the controller's photos and reports a change through
 * imageUpdate, while the plate and colour are read from and written to the same controller.
 */
import { observer } from "mobx-react-lite";

import { Suffix } from "@/pages/auth/input_widget";
import { InputWidget } from "@/pages/widgets/common/text_input";
import { UploadImageWidget } from "@/pages/widgets/upload_image_widget";
import { Picker } from "@/utils/picker_util";

import type { RegisterController } from "./register_controller";
import { CardDivider, FormCard, ScreenColumn } from "./register_parts";

/** Step 5: the vehicle licence's two pages, the road transport certificate and permit, the plate and its colour. */
export const VehicleWidget = observer(function VehicleWidget({ controller: c }: { controller: RegisterController }) {
  // The text passed to imageUpdate tells the controller which document changed, so it must stay
  // matched to the photo path shown in the same tile. `void` drops the returned promise, so
  // nothing here waits for the update or handles its failure. The plate is typed straight into the
  // controller's text field, whereas the colour changes only through the picker, whose choice goes
  // to colorUpdate.
  return (
    <ScreenColumn>
      <FormCard title="机动车行驶证">
        <UploadImageWidget
          label="行驶证正面"
          sample="certificates1"
          path={c.photos.originalLicensePhoto}
          onChanged={(path) => void c.imageUpdate(path, "行驶证正面")}
        />
        <CardDivider />
        <UploadImageWidget
          label="行驶证反面"
          sample="certificates"
          path={c.photos.copyLicensePhoto}
          onChanged={(path) => void c.imageUpdate(path, "行驶证反面")}
        />
      </FormCard>
      <FormCard title="道路运输证信息">
        <UploadImageWidget
          label="道路运输证"
          sample="transportLicence"
          path={c.photos.transportLicencePhoto}
          onChanged={(path) => void c.imageUpdate(path, "道路运输证")}
        />
      </FormCard>
      <FormCard title="道路经营许可证信息">
        <UploadImageWidget
          label="道路经营许可证"
          sample="transportBusiness"
          path={c.photos.transportBusinessPhoto}
          onChanged={(path) => void c.imageUpdate(path, "道路经营许可证")}
        />
      </FormCard>
      <FormCard>
        <InputWidget required bordered label="车牌号" controller={c.vehicleNo} />
        <InputWidget
          required
          label="车牌颜色"
          child={<Suffix value={c.colorCodeLabel} />}
          arrow=""
          onTap={() => Picker.picker(c.plateColorList, (item) => c.colorUpdate(item), { title: "车牌颜色" })}
        />
      </FormCard>
    </ScreenColumn>
  );
});
