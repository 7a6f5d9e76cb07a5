/*
 * Renders the driver certification form of the cargo owner and passes each edit to one shared
 * controller. The cards keep no state of their own: they observe the controller, so a document
 * reading that arrives later shows up in the text, date and choice rows without further wiring.
 * Photos go through `imageUpdate`, dates and gender through `selectUpdate`, and text rows are
 * bound to their `TextEntry`. Submitting restarts the countdown, then opens the confirmation,
 * whose callback runs the checks and the save.
 */
import { observer } from "mobx-react-lite";

import { usePut } from "@/framework/get";
import { YEARS } from "@/cargoowner/widgets/field_checks";
import { IDENTITY_KIND, PHONE_KIND } from "@/pages/widgets/common/field_kinds";
import { ChoiceRow, DateRow, showConfirmDialog } from "@/pages/auth/certification_parts";
import { CardDivider, FormCard } from "@/pages/register/register_parts";
import { InputWidget } from "@/pages/widgets/common/text_input";
import { UploadImageWidget } from "@/pages/widgets/upload_image_widget";
import { Picker } from "@/utils/picker_util";

import { AuthScreen, ManageInfo } from "./cargoowner_auth_parts";
import {
  CargoownerDriverAuthController,
  DRIVER_TILES,
  type DriverDateKey,
  type DriverTileKind,
} from "./cargoowner_driver_auth_controller";

type C = CargoownerDriverAuthController;

/**
 * The label doubles as the key into `DRIVER_TILES`, so changing a label here means changing the
 * key there and in the controller's `fill`. The path is stored before the reading starts, so the
 * photo stays even when the reading fails; "驾驶证背面" is stored and not read.
 */
const Tile = observer(function Tile({ c, kind }: { c: C; kind: DriverTileKind }) {
  const tile = DRIVER_TILES[kind];
  return (
    <UploadImageWidget
      label={kind}
      sample={tile.sample}
      path={c[tile.field]}
      onChanged={(path) => void c.imageUpdate(path, kind)}
    />
  );
});

/**
 * `field` is both the property shown and the key handed to `selectUpdate`, which stores strings
 * only. The row holds the bare date; the time is added on sending, so "2030-05-01" goes out as
 * "2030-05-01 00:00:00".
 */
const DateField = observer(function DateField(props: {
  c: C;
  label: string;
  field: DriverDateKey;
  required?: boolean;
  last?: boolean;
}) {
  const { c, label, field, required, last } = props;
  return (
    <DateRow
      label={label}
      value={c[field]}
      required={required}
      last={last}
      onPicked={(date) => c.selectUpdate(date, field)}
    />
  );
});

const Photos = observer(function Photos({ c }: { c: C }) {
  return (
    <>
      <FormCard title="个人信息">
        <Tile c={c} kind="身份证正面" />
        <CardDivider />
        <Tile c={c} kind="身份证反面" />
      </FormCard>
      <FormCard title="驾驶证信息">
        <Tile c={c} kind="驾驶证正面" />
        <CardDivider />
        <Tile c={c} kind="驾驶证背面" />
      </FormCard>
      <FormCard title="从业资格证信息">
        <Tile c={c} kind="从业资格证" />
      </FormCard>
    </>
  );
});

/**
 * The phone number is the one value here that no document fills. The kinds are the same constants
 * `firstFailure` checks, which keeps input and check in step.
 */
const PersonalInfo = observer(function PersonalInfo({ c }: { c: C }) {
  return (
    <FormCard title="个人信息">
      <InputWidget required label="姓名" controller={c.nameController} maxLength={20} bordered />
      <InputWidget required label="手机号 +86" controller={c.phoneController} kind={PHONE_KIND} bordered />
      <InputWidget required label="身份证号" controller={c.idcardController} kind={IDENTITY_KIND} />
    </FormCard>
  );
});

const LicenceInfo = observer(function LicenceInfo({ c }: { c: C }) {
  return (
    <FormCard title="驾驶证信息">
      <InputWidget required label="准驾车型" controller={c.leaveModelsController} bordered />
      <InputWidget required label="驾驶证号" controller={c.driverLicenseNoController} bordered />
      <InputWidget required label="发证机关" controller={c.driverLicenseOrganController} bordered />
      <DateField c={c} label="有效期自" field="driverLicenseStart" required />
      <DateField c={c} label="有效期至" field="driverLicenseEnd" required last />
    </FormCard>
  );
});

const QualificationInfo = observer(function QualificationInfo({ c }: { c: C }) {
  return (
    <FormCard title="从业资格证信息">
      <InputWidget label="从业资格证号" controller={c.certificateNoController} bordered />
      <InputWidget label="发证机关" controller={c.certificateOrganController} bordered />
      <DateField c={c} label="发证日期" field="certificateReleaseData" />
      <DateField c={c} label="有效期至" field="certificateEnd" last />
    </FormCard>
  );
});

/**
 * A reading sets the ages by subtracting years alone: a birth in 1990 read in 2024 gives 34,
 * whatever the month. Picking a birthday by hand leaves the age as it was.
 */
const SupplementInfo = observer(function SupplementInfo({ c }: { c: C }) {
  return (
    <FormCard title="补充信息">
      <DateField c={c} label="生日" field="birthday" />
      <InputWidget label="年龄" controller={c.ageController} kind={YEARS} bordered />
      <ChoiceRow
        label="性别"
        value={c.gender}
        onTap={() =>
          void Picker.picker(c.genderList, (option) => c.selectUpdate(option, "gender"), { title: "选择性别" })
        }
      />
      <InputWidget label="民族" controller={c.nationalController} bordered />
      <InputWidget label="地址" controller={c.addressController} bordered />
      <DateField c={c} label="身份证有效期" field="idcardEnd" />
      <InputWidget label="发证机关" controller={c.idcardOrganController} bordered />
      <DateField c={c} label="初次领证日期" field="firstReceiveDate" />
      <InputWidget label="驾驶年龄" controller={c.driveAgeController} kind={YEARS} unit="年" />
    </FormCard>
  );
});

/** "司机认证": the cargo owner certifies a driver of the enterprise on the driver's behalf. */
export const CargoownerDriverAuthPage = observer(function CargoownerDriverAuthPage() {
  const c = usePut(CargoownerDriverAuthController);
  const submit = () => {
    // Must precede the dialog, which is handed `c` and would otherwise meet the count left by an
    // earlier submission.
    c.timer();
    // Returned so that 提交 stays busy until the dialog settles. The checks run only in the
    // callback, so the values listed here may still be empty or malformed.
    return showConfirmDialog(
      [
        { label: "姓名:", value: c.nameController.text },
        { label: "手机号:", value: c.phoneController.text },
        { label: "身份证号:", value: c.idcardController.text },
      ],
      c,
      () => void c.getWalletCertificationSaveBatch(),
    );
  };
  return (
    <AuthScreen title="司机认证" onSubmit={submit}>
      <Photos c={c} />
      <PersonalInfo c={c} />
      <LicenceInfo c={c} />
      <QualificationInfo c={c} />
      <ManageInfo c={c} />
      <SupplementInfo c={c} />
    </AuthScreen>
  );
});
