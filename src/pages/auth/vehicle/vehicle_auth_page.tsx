/*
 * Draws the form that certifies a vehicle: five cards of photo tiles, text rows, coded choices and
 * dates, which share one VehicleAuthController passed down as `c`. Rows receive a key instead of a
 * value and look up their own entry in the controller; being MobX observers, they redraw when the
 * state they read changes. Picked dates and choices return through `selectUpdate` and photos
 * through `imageUpdate`, while text lives in the controller's text entries. Submitting first calls
 * `timer`, then opens a confirmation dialog that holds `addVehicle` as its callback.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, TextInput, View } from "react-native";

import { usePut } from "@/framework/get";
import { Nav, useNavArgs } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import { HINT_COLOR } from "@/pages/auth/input_widget";
import { CardDivider, FormCard } from "@/pages/register/register_parts";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { allowOnly, applyFilters, type InputFilter, lengthLimit } from "@/pages/widgets/common/text_entry";
import { fieldInput } from "@/pages/widgets/common/field_kinds";
import { InputWidget } from "@/pages/widgets/common/text_input";
import { UploadImageWidget } from "@/pages/widgets/upload_image_widget";
import { Picker } from "@/utils/picker_util";

import { NO_FOCUS_RING } from "@/pages/widgets/common/field_focus";

import { CertificationScreen, ChoiceRow, DateRow, showConfirmDialog } from "../certification_parts";
import { openTemplateOrder } from "../template_order_flow";
import {
  CODED,
  type CodedKey,
  PHOTO_TAGS,
  type PhotoTag,
  VEHICLE_NUMBERS,
  VehicleAuthController,
  type VehicleDateKey,
  type VehicleTextKey,
} from "./vehicle_auth_controller";

/**
 * The range covers U+4E00 to U+9FA5, so Latin letters, digits, spaces and punctuation fall outside
 * it.
 */
const CHINESE = allowOnly(/[\u4e00-\u9fa5]/);
const DIGITS = allowOnly(/[0-9]/);
/** Capital Latin letters, Chinese characters and digits. */
export const PLATE_FILTER = allowOnly(/[A-Z]|[\u4e00-\u9fa5]|[0-9]/);
/**
 * Seventeen is the length of a standard VIN. The pattern has no lower-case range, so "a" does not
 * match where "A" does.
 */
export const VIN_FILTERS = [allowOnly(/[A-Z0-9]/), lengthLimit(17)];

export interface VehicleAuthArgs {
  /**
   * Left out when the page is opened without a template; the page then works with an empty string.
   */
  templateId?: string;
}

type C = VehicleAuthController;

/**
 * The number kind comes from VEHICLE_NUMBERS by the same key that selects the text entry. A key
 * without an entry there gives an undefined kind, which leaves `filters` as the only restriction
 * this row passes on.
 */
const TextRow = observer(function TextRow({
  c,
  label,
  k,
  required = false,
  filters,
  unit,
  onChanged,
  last = false,
}: {
  c: C;
  label: string;
  k: VehicleTextKey;
  required?: boolean;
  filters?: readonly InputFilter[];
  unit?: string;
  /**
   * Runs in addition to the edit of the entry itself; the two mass rows use it to tell the
   * controller which mass was edited.
   */
  onChanged?: () => void;
  /**
   * Drops the row's border, for the row that closes a card.
   */
  last?: boolean;
}) {
  return (
    <InputWidget
      required={required}
      label={label}
      controller={c.text[k]}
      kind={VEHICLE_NUMBERS[k]?.kind}
      inputFormatters={filters}
      unit={unit}
      onChanged={onChanged}
      bordered={!last}
    />
  );
});

/**
 * Holds no date of its own: the picked date goes to the controller under `k`, and the row shows it
 * once `c.dates[k]` has changed.
 */
const DateField = observer(function DateField({
  c,
  label,
  k,
  required = false,
  last = false,
}: {
  c: C;
  label: string;
  k: VehicleDateKey;
  required?: boolean;
  last?: boolean;
}) {
  return (
    <DateRow
      label={label}
      value={c.dates[k]}
      required={required}
      last={last}
      onPicked={(date) => c.selectUpdate(date, k)}
    />
  );
});

/**
 * One coded field involves three keys: `k` names the field, and CODED gives the key of its shown
 * label and the key of its option list. The row displays the label, but the picker hands the whole
 * chosen item to `selectUpdate`. The list is read on tap, so options that arrive after the row was
 * drawn are still offered.
 */
const CodedRow = observer(function CodedRow({
  c,
  label,
  k,
  title,
  required = false,
  hint = "请输入",
}: {
  c: C;
  label: string;
  k: CodedKey;
  title: string;
  required?: boolean;
  hint?: string;
}) {
  // Renamed while destructuring because `label` is already the row's caption in this scope.
  const { label: labelKey, list } = CODED[k];
  return (
    <ChoiceRow
      label={label}
      value={c.labels[labelKey]}
      required={required}
      hint={hint}
      onTap={() => Picker.picker(c.lists[list], (item) => c.selectUpdate(item, k), { title })}
    />
  );
});

/**
 * Uses a bare TextInput instead of InputWidget, so it has to run the kind's filters itself before
 * storing the text. The filters get both the new and the current text, and what they return is
 * what the entry holds. The hint doubles as the accessibility label.
 */
const SizeBox = observer(function SizeBox({ c, k, hint }: { c: C; k: VehicleTextKey; hint: string }) {
  const styles = getStyles();
  const entry = c.text[k];
  const input = fieldInput(VEHICLE_NUMBERS[k]?.kind);
  return (
    <View style={styles.sizeBox}>
      <TextInput
        accessibilityLabel={hint}
        value={entry.text}
        onChangeText={(t) => entry.setText(applyFilters(input.filters, t, entry.text))}
        placeholder={hint}
        placeholderTextColor={HINT_COLOR}
        keyboardType={input.keyboardType}
        style={styles.sizeField}
      />
      <Text style={styles.sizeUnit}>毫米</Text>
    </View>
  );
});

/** A photo tile: the photo stored under its tag, handed back under the tag when changed. */
const Tile = observer(function Tile({ c, label, sample, tag }: { c: C; label: string; sample: string; tag: PhotoTag }) {
  // The tag is not the storage key: PHOTO_TAGS translates it for reading, while `imageUpdate`
  // takes the tag itself. The update's promise is dropped with `void`, so the tile does not wait
  // for it.
  return (
    <UploadImageWidget
      label={label}
      sample={sample}
      path={c.photos[PHOTO_TAGS[tag]]}
      onChanged={(p) => void c.imageUpdate(p, tag)}
    />
  );
});

/**
 * Sample and tag are independent: the second and third tiles share the sample "certificates", but
 * their different tags keep the two photos apart.
 */
const Photos = observer(function Photos({ c }: { c: C }) {
  return (
    <FormCard title="证件上传">
      <Tile c={c} label="行驶证正面" sample="certificates1" tag="certificates1" />
      <CardDivider />
      <Tile c={c} label="行驶证副面" sample="certificates" tag="certificates" />
      <CardDivider />
      <Tile c={c} label="机动车行驶证副页(背面)" sample="certificates" tag="copyLicenseBackPhoto" />
      <CardDivider />
      <Tile c={c} label="道路运输证" sample="transportLicence" tag="transportLicence" />
      <CardDivider />
      <Tile c={c} label="道路经营许可证" sample="transportBusiness" tag="transportBusiness" />
    </FormCard>
  );
});

/**
 * Editing the load capacity or the curb weight also calls `massEdited` with that row's key; the
 * total mass row, `quality`, makes no such call. Of the three size boxes, `conductor` is the
 * vehicle's length. The star beside the size heading is written out as text because SizeBox takes
 * no `required` prop.
 */
const VehicleInfo = observer(function VehicleInfo({ c }: { c: C }) {
  const styles = getStyles();
  return (
    <FormCard title="车辆基础信息">
      <TextRow c={c} label="车牌号" k="vehicleNo" required filters={[PLATE_FILTER]} />
      <CodedRow c={c} label="车牌颜色" k="colorCode" title="选择颜色" required />
      <TextRow c={c} label="发动机号" k="engineNo" />
      <CodedRow c={c} label="品牌型号" k="brandNo" title="品牌型号" />
      <CodedRow c={c} label="车辆类型" k="type" title="车辆类型" />
      <CodedRow c={c} label="车辆能源类型" k="energyType" title="车辆能源类型" />
      <TextRow
        c={c}
        label="核定载质量/准牵引总质量"
        k="loadCapacity"
        unit="吨"
        onChanged={() => c.massEdited("loadCapacity")}
      />
      <TextRow c={c} label="整备质量" k="curbWeight" unit="吨" onChanged={() => c.massEdited("curbWeight")} />
      <TextRow c={c} label="核对载人数" k="passengerCount" unit="人" />
      <TextRow c={c} label="总质量" k="quality" unit="吨" />
      <View style={styles.sizeRow}>
        <Text style={styles.sizeLabel}>
          <Text style={styles.mark}>*</Text>外廓尺寸（长宽高）
        </Text>
        <View style={styles.sizeBoxes}>
          <SizeBox c={c} k="conductor" hint="车长" />
          <SizeBox c={c} k="width" hint="车宽" />
          <SizeBox c={c} k="high" hint="车高" />
        </View>
      </View>
      <TextRow c={c} label="所有人" k="owner" required filters={[CHINESE]} />
      <TextRow c={c} label="使用性质" k="usingNature" required filters={[CHINESE]} />
      <TextRow c={c} label="行驶证档案编号" k="licenseNo" />
      <TextRow c={c} label="车辆识别代码(车架号)" k="identificationCode" required filters={VIN_FILTERS} />
      <DateField c={c} label="强制报废期止" k="forceExpiredDate" />
      <TextRow c={c} label="发证机关" k="certificateOrgan" required filters={[CHINESE]} />
      <DateField c={c} label="注册日期" k="registrationDate" required />
      <DateField c={c} label="发证日期" k="releaseDate" required />
      <DateField c={c} label="校验有效期" k="validityDate" />
    </FormCard>
  );
});

/**
 * The certificate number is limited to digits and to 12 characters; the issuing authority takes
 * Chinese characters.
 */
const TransportInfo = observer(function TransportInfo({ c }: { c: C }) {
  return (
    <FormCard title="道路运输证信息">
      <TextRow c={c} label="道路运输证号" k="transportLicenceNo" required filters={[DIGITS, lengthLimit(12)]} />
      <TextRow c={c} label="发证机关" k="transportLicenceOrgan" filters={[CHINESE]} />
      <DateField c={c} label="发证日期" k="transportLicenceStart" last />
    </FormCard>
  );
});

/**
 * The key `transportBusinessEnd` carries the permit's issue date, as its label says, and not an
 * expiry date.
 */
const BusinessInfo = observer(function BusinessInfo({ c }: { c: C }) {
  return (
    <FormCard title="道路经营许可证信息">
      <TextRow c={c} label="道路运输经营许可证号" k="transportBusinessNo" required filters={[DIGITS]} />
      <DateField c={c} label="经营许可证发证日期" k="transportBusinessEnd" />
      <TextRow c={c} label="经营许可证发证机关" k="transportBusinessOrgan" filters={[CHINESE]} last />
    </FormCard>
  );
});

/**
 * The three choice rows replace the default hint, which asks for typing, with one that asks for a
 * choice. In the photo tile the Chinese `tag` is a PHOTO_TAGS key, so it must stay as it is even
 * if the visible label is reworded.
 */
const Supplement = observer(function Supplement({ c }: { c: C }) {
  return (
    <FormCard title="补充信息">
      <CodedRow c={c} label="车辆产权" k="vehicleProperty" title="车辆产权" hint="请选择" />
      <CodedRow c={c} label="排放标准" k="emissionStandards" title="排放标准" hint="请选择" />
      <CodedRow c={c} label="车辆底盘" k="vehicleChassis" title="车辆底盘" hint="请选择" />
      <TextRow c={c} label="价格" k="price" unit="元" />
      <DateField c={c} label="购车日期" k="purchaseDate" />
      <DateField c={c} label="上牌日期" k="registeredDate" />
      <CardDivider />
      <Tile c={c} label="车辆照片" sample="vehicleImage" tag="车辆照片" />
    </FormCard>
  );
});

/** "/vehicleAuth": the driver certifies a vehicle with its licence, road transport certificate and business permit. */
export const VehicleAuthPage = observer(function VehicleAuthPage() {
  // Covers both a page opened without arguments and arguments without a template; either way the
  // screen and `addVehicle` receive "".
  const templateId = useNavArgs<VehicleAuthArgs>()?.templateId ?? "";
  // Leaving the page and opening a template order are handed to the controller as callbacks, so
  // this page decides what both of them do.
  const c = usePut(
    VehicleAuthController,
    () =>
      new VehicleAuthController({
        back: () => Nav.back(),
        templateOrder: openTemplateOrder,
      }),
  );
  // The plate number is read at the moment of the tap, so the dialog shows what the form holds
  // then. `addVehicle` sits in the dialog's callback and is not called by the tap on submit
  // itself.
  const submit = () => {
    c.timer();
    return showConfirmDialog(
      [{ label: "车牌号：", value: c.text.vehicleNo.text }],
      c,
      () => void c.addVehicle(templateId),
    );
  };
  return (
    <CertificationScreen title="车辆认证" templateId={templateId} onSubmit={submit}>
      <Photos c={c} />
      <VehicleInfo c={c} />
      <TransportInfo c={c} />
      <BusinessInfo c={c} />
      <Supplement c={c} />
    </CertificationScreen>
  );
});

/**
 * Each size box is a fixed w(100) wide. `flex: 1` with `minWidth: 0` lets the input shrink inside
 * it, so a long number does not push the unit text out.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    sizeRow: { paddingVertical: h(13), borderBottomWidth: 0.5, borderBottomColor: "#EAEFF7" },
    sizeLabel: { fontSize: sp(14), color: "#324458CC" },
    mark: { color: "#FF0000" },
    sizeBoxes: { flexDirection: "row", justifyContent: "space-between", marginTop: h(10) },
    sizeBox: {
      width: w(100),
      height: h(34),
      flexDirection: "row",
      alignItems: "center",
      backgroundColor: "#F6F7FB",
      borderRadius: r(4),
      paddingHorizontal: w(8),
    },
    sizeField: {
      ...NO_FOCUS_RING,
      flex: 1,
      fontSize: sp(13),
      color: "#324458",
      paddingVertical: 0,
      minWidth: 0,
    },
    sizeUnit: { fontSize: sp(12), color: "#324458" },
  }),
);
