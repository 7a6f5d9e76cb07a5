/*
 * Lists the licence and qualification values as read-only rows, taken from the controller's
 * `values`. Nothing can be edited here, and a value that was not read appears as whatever
 * placeholder the controller holds.
 */
import { observer } from "mobx-react-lite";

import type { RegisterController } from "./register_controller";
import { FormCard, ScreenColumn, ShownRow } from "./register_parts";

/** Step 4: what the driving licence and the qualification certificate say. */
export const DriverPreviewWidget = observer(function DriverPreviewWidget({
  controller: c,
}: {
  controller: RegisterController;
}) {
  // Read during the observer's render, and the rows receive plain texts, so it is this component
  // that re-renders when a value changes.
  const v = c.values;
  return (
    <ScreenColumn>
      <FormCard title="驾驶证信息">
        <ShownRow required label="姓名" value={v.name} />
        <ShownRow required label="准驾车型" value={v.leaveModels} />
        <ShownRow required label="驾驶证号" value={v.driverLicenseNo} />
        <ShownRow required label="发证机关" value={v.driverLicenseOrgan} />
        <ShownRow required label="驾驶证有效期" value={v.driverLicenseValidity} last />
      </FormCard>
      <FormCard title="从业资格证信息">
        <ShownRow required label="从业资格证号" value={v.certificateNo} />
        <ShownRow required label="从业资格证发证机关" value={v.certificateOrgan} />
        <ShownRow required label="从业资格证发证日期" value={v.certificateReleaseData} />
        <ShownRow required label="从业资格证有效期" value={v.certificateEnd} last />
      </FormCard>
    </ScreenColumn>
  );
});
