/*
 * Renders the driver certification form as four observed cards around one DriverAuthController,
 * which holds the form's state. The cards read its observables and write back through its methods
 * or through the text entries handed to the inputs. Submitting restarts the countdown and opens a
 * confirmation dialog; the callback given to that dialog validates and saves. After a successful
 * save the controller names a destination, and the page turns it into navigation.
 */
import { observer } from "mobx-react-lite";
import { View } from "react-native";

import { usePut } from "@/framework/get";
import { Nav, useNavArgs, usePageHandle } from "@/framework/nav";
import { Suffix } from "@/pages/auth/input_widget";
import { CardDivider, FormCard } from "@/pages/register/register_parts";
import { IDENTITY_KIND } from "@/pages/widgets/common/field_kinds";
import { allowOnly, lengthLimit } from "@/pages/widgets/common/text_entry";
import { InputWidget } from "@/pages/widgets/common/text_input";
import { UploadImageWidget } from "@/pages/widgets/upload_image_widget";
import { Picker } from "@/utils/picker_util";
import { UserUtil } from "@/utils/user_utils";

import { ChoiceRow, CertificationScreen, DateRow, showConfirmDialog } from "../certification_parts";
import { openTemplateOrder, openVehicleForm } from "../certification_flow";
import {
  AGE_KIND,
  type DriverAuthController as Controller,
  DriverAuthController,
  type DriverDateKey,
} from "./driver_auth_controller";

/** Chinese characters, and the marks and Latin letters a name may hold ("阿依古丽·买买提", "John Smith"). */
export const NAME_FILTER = allowOnly(/[\u4e00-\u9fa5·a-zA-Z0-9 .\-()]/);
/**
 * Narrower than NAME_FILTER: digits, blanks, Latin letters and the middle dot fall outside the
 * range.
 */
const CHINESE_FILTER = allowOnly(/[\u4e00-\u9fa5]/);
/**
 * Beyond these filters the controller asks only that the certificate number is not empty;
 * DRIVER_KIND_CHECKS has no entry for it.
 */
const CERTIFICATE_FILTERS = [allowOnly(/[xX0-9]/), lengthLimit(19)];

export interface DriverAuthArgs {
  templateId?: string;
}

/**
 * One key serves both reading and writing: a date picked under "birthday" goes through
 * selectUpdate into c.birthday, which this observer reads. A key absent from the controller's
 * DATE_KEYS would store nothing.
 */
const DateField = observer(function DateField({
  c,
  label,
  dateKey,
  required = false,
  last = false,
}: {
  c: Controller;
  label: string;
  dateKey: DriverDateKey;
  required?: boolean;
  last?: boolean;
}) {
  return (
    <DateRow
      label={label}
      value={c[dateKey]}
      required={required}
      last={last}
      onPicked={(date) => c.selectUpdate(date, dateKey)}
    />
  );
});

/**
 * The identity card tiles cross their names on purpose: the front shows originalIdcardPhoto but
 * passes "copyIdcardPhoto", which TILES maps back to originalIdcardPhoto and to reading the "face"
 * side. Making path and key match here would store the front as the back and read it as the wrong
 * side. The licence's back has no kind in TILES, so it is stored without being read.
 */
const Photos = observer(function Photos({ c }: { c: Controller }) {
  return (
    <FormCard title="证件上传">
      <UploadImageWidget
        label="身份证正面"
        sample="idcard"
        path={c.originalIdcardPhoto}
        onChanged={(p) => void c.imageUpdate(p, "copyIdcardPhoto")}
      />
      <CardDivider />
      <UploadImageWidget
        label="身份证反面"
        sample="idcard2"
        path={c.copyIdcardPhoto}
        onChanged={(p) => void c.imageUpdate(p, "originalIdcardPhoto")}
      />
      <CardDivider />
      <UploadImageWidget
        label="驾驶证正面"
        sample="driverLicense"
        path={c.driverLicense}
        onChanged={(p) => void c.imageUpdate(p, "driverLicense")}
      />
      <CardDivider />
      <UploadImageWidget
        label="驾驶证背面"
        sample="driverLicenseBack"
        path={c.driverLicenseBack}
        onChanged={(p) => void c.imageUpdate(p, "driverLicenseBack")}
      />
      <CardDivider />
      <UploadImageWidget
        label="从业资格证"
        sample="qualificationCertificate"
        path={c.qualificationCertificate}
        onChanged={(p) => void c.imageUpdate(p, "qualificationCertificate")}
      />
    </FormCard>
  );
});

/**
 * The identity number is checked while typing from 17 characters on: the 17th brings up the error,
 * since the pattern needs 18, and a matching 18th clears it. Submission tests the pattern again in
 * firstFailure, independently of the error shown. The age fields share AGE_KIND with that check.
 */
const PersonalInfo = observer(function PersonalInfo({ c }: { c: Controller }) {
  // The phone number is not form state; the controller fetches it again when it validates and
  // builds the records.
  const phone = UserUtil.getPhone();
  return (
    <FormCard title="个人信息">
      <CardDivider />
      <InputWidget required label="姓名" controller={c.name} inputFormatters={[NAME_FILTER]} bordered />
      <InputWidget required label="手机号 +86" child={<Suffix value={phone} />} bordered />
      <InputWidget
        required
        label="身份证号"
        controller={c.idcard}
        kind={IDENTITY_KIND}
        errorText={c.idcardError}
        onChanged={(text) => c.idCardCheck(text, "idCard")}
        bordered
      />
      <ChoiceRow
        label="性别"
        value={c.gender}
        onTap={() =>
          void Picker.picker(c.genderOptions, (item) => c.selectUpdate(item, "gender"), { title: "选择性别" })
        }
      />
      <InputWidget label="年龄" controller={c.age} kind={AGE_KIND} bordered />
      <DateField c={c} label="生日" dateKey="birthday" />
      <InputWidget label="民族" controller={c.national} bordered />
      <DateField c={c} label="身份证有效期" dateKey="idcardEnd" />
      <InputWidget label="发证机关" controller={c.idcardOrgan} inputFormatters={[CHINESE_FILTER]} bordered />
      <DateField c={c} label="初次领证日期" dateKey="firstReceiveDate" />
      <InputWidget label="驾驶年龄" controller={c.driveAge} kind={AGE_KIND} unit="年" />
    </FormCard>
  );
});

/**
 * The required flags mirror DRIVER_CHECKS, which decides at submission, so making a field
 * mandatory means changing both.
 */
const LicenceInfo = observer(function LicenceInfo({ c }: { c: Controller }) {
  return (
    <FormCard title="驾驶证信息">
      <CardDivider />
      <InputWidget required label="准驾车型" controller={c.leaveModels} bordered />
      <InputWidget
        required
        label="驾驶证号"
        controller={c.driverLicenseNo}
        errorText={c.driverLicenseNoError}
        onChanged={(text) => c.idCardCheck(text, "driverLicenseNo")}
        bordered
      />
      <InputWidget
        required
        label="发证机关"
        controller={c.driverLicenseOrgan}
        inputFormatters={[CHINESE_FILTER]}
        bordered
      />
      <DateField c={c} label="有效期自" dateKey="driverLicenseStart" required />
      <DateField c={c} label="有效期至" dateKey="driverLicenseEnd" required last />
    </FormCard>
  );
});

/**
 * Both dates are optional, and an empty one is left out of the saved record. A reading without a
 * category empties them.
 */
const CertificateInfo = observer(function CertificateInfo({ c }: { c: Controller }) {
  return (
    <FormCard title="从业资格证信息">
      <CardDivider />
      <InputWidget
        required
        label="从业资格证号"
        controller={c.certificateNo}
        inputFormatters={CERTIFICATE_FILTERS}
        bordered
      />
      <InputWidget label="发证机关" controller={c.qualificationOrgan} bordered />
      <DateField c={c} label="发证日期" dateKey="certificateReleaseData" />
      <DateField c={c} label="有效期至" dateKey="certificateEnd" last />
    </FormCard>
  );
});

/** "/driverAuth": the driver certifies the identity card, the driving licence and the qualification certificate. */
export const DriverAuthPage = observer(function DriverAuthPage() {
  // An empty id makes handOverOf choose going back over the template order, once the vehicle is
  // settled.
  const templateId = useNavArgs<DriverAuthArgs>()?.templateId ?? "";
  const page = usePageHandle();
  const c = usePut(
    DriverAuthController,
    () =>
      new DriverAuthController({
        handOver(next) {
          // What remains is "back": this page's own handle is preferred, with Nav.back() for when
          // there is none.
          if (next.to === "vehicleAuth") openVehicleForm(next.templateId);
          else if (next.to === "templateOrder") openTemplateOrder(next.templateId);
          else if (page !== undefined) page.close();
          else Nav.back();
        },
      }),
  );
  const submit = () => {
    // Must precede the dialog, or a second submission would open on what the last countdown left,
    // such as 0.
    c.timer();
    return showConfirmDialog(
      [
        { label: "姓名:", value: c.name.text },
        { label: "手机号:", value: UserUtil.getPhone() },
        { label: "身份证号:", value: c.idcard.text },
      ],
      c,
      () => void c.getWalletCertificationSaveBatch(templateId),
    );
  };
  // Toasts follow DRIVER_CHECKS, not the cards: on an empty form the name is reported first,
  // although the photos stand on top.
  return (
    <CertificationScreen title="司机认证" templateId={templateId} onSubmit={submit}>
      <View>
        <Photos c={c} />
        <PersonalInfo c={c} />
        <LicenceInfo c={c} />
        <CertificateInfo c={c} />
      </View>
    </CertificationScreen>
  );
});
