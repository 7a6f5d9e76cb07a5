/*
 * Shows the data read from the identity card as fixed rows, with the phone as the one input. The
 * rows come from the values `imageUpdate` filled in the step before. Each phone edit runs
 * `phoneChange`, which disables "下一步" while the text is empty; its format is checked only on the
 * press, by `phoneCheck`.
 */
import { observer } from "mobx-react-lite";

import { PHONE_KIND } from "@/pages/widgets/common/field_kinds";
import { InputWidget } from "@/pages/widgets/common/text_input";

import type { RegisterController } from "./register_controller";
import { FormCard, ScreenColumn, ShownRow } from "./register_parts";

/** Step 2: what the identity card says, and the driver's own phone. */
export const RealNamePreviewWidget = observer(function RealNamePreviewWidget({
  controller: c,
}: {
  controller: RegisterController;
}) {
  // `fill` changes this object in place, so its fields must be read during this render for the
  // observer to follow them.
  const v = c.values;
  return (
    <ScreenColumn>
      <FormCard title="正面信息">
        <ShownRow required label="姓名" value={v.name} />
        <InputWidget
          required
          bordered
          label="手机号 +86"
          controller={c.phone}
          kind={PHONE_KIND}
          onChanged={() => c.phoneChange()}
        />
        <ShownRow required label="身份证号" value={v.idcard} />
        <ShownRow label="性别" value={v.gender} />
        <ShownRow label="民族" value={v.national} />
        <ShownRow label="出生日期" value={v.birthday} />
        <ShownRow label="住址" value={v.address} last />
      </FormCard>
      <FormCard title="反面信息">
        <ShownRow required label="签发机关" value={v.idcardOrgan} />
        <ShownRow required label="有效期限" value={v.idcardValidity} last />
      </FormCard>
    </ScreenColumn>
  );
});
