import { observer } from "mobx-react-lite";
import { Image, StyleSheet, Text, View } from "react-native";

import { usePut } from "@/framework/get";
import { COUNT, MILLIMETRES, MONEY, TONNES } from "@/cargoowner/widgets/field_checks";
import { h, r, sp, w } from "@/framework/scale";
import { ChoiceRow, DateRow, showConfirmDialog } from "@/pages/auth/certification_parts";
import { LABEL_COLOR } from "@/pages/auth/input_widget";
import { CardDivider, FormCard } from "@/pages/register/register_parts";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { InputWidget, TextFieldInput } from "@/pages/widgets/common/text_input";
import { UploadImageWidget } from "@/pages/widgets/upload_image_widget";
import { Picker } from "@/utils/picker_util";

import { AuthScreen, ManageInfo } from "./cargoowner_auth_parts";
import {
  CargoownerVehicleAuthController,
  VEHICLE_CHOICES,
  VEHICLE_TILES,
  type VehicleChoiceKey,
  type VehicleDateKey,
  type VehicleTileKind,
} from "./cargoowner_vehicle_auth_controller";
import { TapArea } from "@/pages/widgets/common/tap_area";

type C = CargoownerVehicleAuthController;

const CHECKED = require("../../../assets/images/wallet/select.png") as number;
const UNCHECKED = require("../../../assets/images/wallet/unselect.png") as number;
const Tile = observer(function Tile(props: { c: C; kind: VehicleTileKind; label: string; sample: string }) {
  const { c, kind, label, sample } = props;
  return (
    <UploadImageWidget
      label={label}
      sample={sample}
      path={c[VEHICLE_TILES[kind].field]}
      onChanged={(path) => void c.imageUpdate(path, kind)}
    />
  );
});

const Choice = observer(function Choice(props: {
  c: C;
  label: string;
  choice: VehicleChoiceKey;
  title: string;
  required?: boolean;
  hint?: string;
  last?: boolean;
}) {
  const { c, label, choice, title, required, hint = "请输入", last } = props;
  const { list, name } = VEHICLE_CHOICES[choice];
  return (
    <ChoiceRow
      label={label}
      value={c[name]}
      required={required}
      hint={hint}
      last={last}
      onTap={() => Picker.picker(c[list], (option) => c.selectUpdate(option, choice), { title })}
    />
  );
});

const DateField = observer(function DateField(props: {
  c: C;
  label: string;
  field: VehicleDateKey;
  required?: boolean;
  hint?: string;
  last?: boolean;
}) {
  const { c, label, field, required, hint = "请输入", last } = props;
  return (
    <DateRow
      label={label}
      value={c[field]}
      required={required}
      hint={hint}
      last={last}
      onPicked={(date) => c.selectUpdate(date, field)}
    />
  );
});

const VehicleKind = observer(function VehicleKind({ c }: { c: C }) {
  const styles = getStyles();
  const option = (label: string, vehicle: boolean) => {
    const chosen = c.isVehicle === vehicle;
    return (
      <TapArea
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: chosen }}
        style={styles.kindOption}
        onPress={() => c.boolConvert(vehicle)}
      >
        <Text style={styles.kindText}>{label}</Text>
        <Image source={chosen ? CHECKED : UNCHECKED} style={styles.kindMark} />
      </TapArea>
    );
  };
  return (
    <View style={[styles.card, styles.kindCard]}>
      <Text style={styles.kindLabel}>车辆类型</Text>
      <View style={styles.kindOptions}>
        {option("挂车", false)}
        {option("车辆", true)}
      </View>
    </View>
  );
});

const Photos = observer(function Photos({ c }: { c: C }) {
  return (
    <>
      <FormCard title="机动车行驶证">
        <Tile c={c} kind="行驶证正面" label="行驶证正面" sample="certificates1" />
        <CardDivider />
        <Tile c={c} kind="行驶证反面" label="行驶证反面" sample="certificates" />
        <CardDivider />
        <Tile c={c} kind="机动车行驶证副页" label="机动车行驶证副页(背面)" sample="certificates" />
      </FormCard>
      <FormCard title="道路运输证">
        <Tile c={c} kind="道路运输证" label="道路运输证" sample="transportLicence" />
      </FormCard>
      <FormCard title="道路经营许可证">
        <Tile c={c} kind="道路经营许可证" label="道路经营许可证" sample="transportBusiness" />
      </FormCard>
    </>
  );
});

const SizeBox = observer(function SizeBox({
  c,
  hint,
  field,
}: {
  c: C;
  hint: string;
  field: "conductorController" | "widthController" | "highController";
}) {
  const styles = getStyles();
  return (
    <View style={styles.sizeBox}>
      <View style={styles.sizeField}>
        <TextFieldInput hintText={hint} controller={c[field]} enabled kind={MILLIMETRES} />
      </View>
      <Text style={styles.sizeUnit}>毫米</Text>
    </View>
  );
});

const BasicInfo = observer(function BasicInfo({ c }: { c: C }) {
  const styles = getStyles();
  return (
    <FormCard title="车辆基础信息">
      <InputWidget required label="车牌号" controller={c.vehicleNoController} bordered />
      <Choice c={c} label="车牌颜色" choice="colorCode" title="选择颜色" required />
      <InputWidget label="发动机号" controller={c.engineNoController} bordered />
      <Choice c={c} label="品牌型号" choice="brandNo" title="品牌型号" />
      <Choice c={c} label="车辆类型" choice="type" title="车辆类型" />
      <Choice c={c} label="车辆能源类型" choice="energyType" title="车辆能源类型" />
      <InputWidget
        label="核定载质量/准牵引总质量"
        controller={c.loadCapacityController}
        kind={TONNES}
        onChanged={(text) => c.massChanged("loadCapacity", text)}
        unit="吨"
        bordered
      />
      <InputWidget
        label="整备质量"
        controller={c.curbWeightController}
        kind={TONNES}
        onChanged={(text) => c.massChanged("curbWeight", text)}
        unit="吨"
        bordered
      />
      <InputWidget label="核对载人数" controller={c.passengerCountController} kind={COUNT} unit="人" bordered />
      <InputWidget label="总质量" controller={c.qualityController} kind={TONNES} unit="吨" bordered />
      <Text style={styles.sizeTitle}>
        <Text style={styles.mark}>*</Text>外廓尺寸（长宽高）
      </Text>
      <View style={styles.sizes}>
        <SizeBox c={c} hint="车长" field="conductorController" />
        <SizeBox c={c} hint="车宽" field="widthController" />
        <SizeBox c={c} hint="车高" field="highController" />
      </View>
    </FormCard>
  );
});

const LicenceInfo = observer(function LicenceInfo({ c }: { c: C }) {
  return (
    <FormCard title="机动车行驶证信息">
      <InputWidget required label="所有人" controller={c.ownerController} bordered />
      <InputWidget required label="使用性质" controller={c.usingNatureController} bordered />
      <InputWidget label="行驶证档案编号" controller={c.licenseNoController} bordered />
      <InputWidget required label="车辆识别代码(车架号)" controller={c.identificationCodeController} bordered />
      <DateField c={c} label="强制报废期止" field="forceExpiredDate" />
      <InputWidget required label="发证机关" controller={c.certificateOrganController} bordered />
      <DateField c={c} label="注册日期" field="registrationDate" required />
      <DateField c={c} label="发证日期" field="releaseDate" required />
      <DateField c={c} label="校验有效期" field="validityDate" last />
    </FormCard>
  );
});

const TransportInfo = observer(function TransportInfo({ c }: { c: C }) {
  return (
    <FormCard title="道路运输信息">
      <InputWidget required label="道路运输证号" controller={c.transportLicenceNoController} bordered />
      <InputWidget label="发证机关" controller={c.transportLicenceOrganController} bordered />
      <DateField c={c} label="发证日期" field="transportLicenceStart" />
      <DateField c={c} label="经营许可证发证日期" field="transportBusinessEnd" />
      <InputWidget label="经营许可证发证机关" controller={c.transportBusinessOrganController} />
    </FormCard>
  );
});

const SupplementInfo = observer(function SupplementInfo({ c }: { c: C }) {
  return (
    <FormCard title="补充信息">
      <Choice c={c} label="车辆产权" choice="vehicleProperty" title="车辆产权" hint="请选择" />
      <Choice c={c} label="排放标准" choice="emissionStandards" title="排放标准" hint="请选择" />
      <Choice c={c} label="车辆底盘" choice="vehicleChassis" title="车辆底盘" hint="请选择" />
      <InputWidget label="价格" controller={c.priceController} kind={MONEY} unit="元" bordered />
      <DateField c={c} label="购车日期" field="purchaseDate" hint="请选择" />
      <DateField c={c} label="上牌日期" field="registeredDate" hint="请选择" />
      <CardDivider />
      <Tile c={c} kind="车辆照片" label="车辆照片" sample="vehicleImage" />
    </FormCard>
  );
});

/** "添加": the cargo owner certifies a vehicle or a trailer on its owner's behalf. */
export const CargoownerVehicleAuthPage = observer(function CargoownerVehicleAuthPage() {
  const c = usePut(CargoownerVehicleAuthController);
  const submit = () => {
    c.timer();
    return showConfirmDialog(
      [{ label: "车牌号：", value: c.vehicleNoController.text }],
      c,
      () => void c.getBasisVehicleSave(),
    );
  };
  return (
    <AuthScreen title="添加" onSubmit={submit}>
      <VehicleKind c={c} />
      <Photos c={c} />
      <BasicInfo c={c} />
      <LicenceInfo c={c} />
      <TransportInfo c={c} />
      <ManageInfo c={c} />
      <SupplementInfo c={c} />
    </AuthScreen>
  );
});

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    card: { backgroundColor: "#FFFFFF", borderRadius: r(10), paddingHorizontal: w(13), marginTop: h(10) },
    kindCard: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", height: h(50) },
    kindLabel: { fontSize: sp(14), color: LABEL_COLOR },
    kindOptions: { flexDirection: "row", alignItems: "center" },
    kindOption: { flexDirection: "row", alignItems: "center", marginLeft: w(18), paddingVertical: h(6) },
    kindText: { fontSize: sp(14), color: "#324458", marginRight: w(5) },
    kindMark: { width: w(15), height: w(15) },
    sizeTitle: { fontSize: sp(14), color: LABEL_COLOR, marginTop: h(13), marginBottom: h(10) },
    mark: { color: "#FF0000" },
    sizes: { flexDirection: "row", justifyContent: "space-between" },
    sizeBox: { flexDirection: "row", alignItems: "center", width: w(102) },
    sizeField: { flex: 1 },
    sizeUnit: { marginLeft: w(3), fontSize: sp(12), color: "#324458" },
  }),
);
