/*
 * Shows, read-only, the values held by the registration controller for the vehicle licence and the
 * road transport certificate, one card for each. Rows come from the shared ShownRow, except the
 * three dimensions, which have a layout of their own. Nothing is edited or validated here: the
 * page reads the controller while rendering and, as an observer, redraws when those values change.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import { LABEL_COLOR } from "@/pages/auth/input_widget";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";

import type { RegisterController } from "./register_controller";
import { FormCard, ScreenColumn, ShownRow } from "./register_parts";

/**
 * Adds the unit to the text as it stands, without parsing it, so 4200 reads "4200毫米" and an
 * unknown "-" reads "-毫米".
 */
function Millimetres({ value }: { value: string }) {
  const styles = getStyles();
  return (
    <View style={styles.box}>
      <Text style={styles.boxText} numberOfLines={1}>
        {value}毫米
      </Text>
    </View>
  );
}

/** The overall dimensions: the label, and under it length, width and height in three grey boxes. */
function DimensionsRow({ length, width, height }: { length: string; width: string; height: string }) {
  // Built without ShownRow because its boxes sit below the label. It therefore brings its own
  // padding, bottom line and red asterisk, and follows the same "row-" plus label form for its
  // testID.
  const styles = getStyles();
  return (
    <View style={styles.dimensions} testID="row-外廓尺寸（长宽高）">
      <Text style={styles.label}>
        <Text style={styles.mark}>*</Text>外廓尺寸（长宽高）
      </Text>
      <View style={styles.boxes}>
        <Millimetres value={length} />
        <Millimetres value={width} />
        <Millimetres value={height} />
      </View>
    </View>
  );
}

/** Step 6: what the vehicle licence and the road transport certificate say. */
export const VehiclePreviewWidget = observer(function VehiclePreviewWidget({
  controller: c,
}: {
  controller: RegisterController;
}) {
  const v = c.values;
  // The plate lives in the text controller that the vehicle step's input edits, not in the
  // recognised values, so a correction typed there appears in both cards.
  const plate = c.vehicleNo.text;
  // Length is stored under the key `conductor`, and total mass under `quality`. vehicleLicenceBack
  // leaves `quality` empty when there is no approved load and either mass is unknown, and that row
  // then shows the grey hint instead of "-". Labels such as 发证日期 occur more than once, so their
  // testIDs are not unique. `last` belongs on the bottom row of each card and has to move with it.
  return (
    <ScreenColumn>
      <FormCard title="机动车行驶证">
        <ShownRow required label="车牌号" value={plate} />
        <ShownRow required label="车辆识别代码(车架号)" value={v.identificationCode} />
        <ShownRow required label="发动机号" value={v.engineNo} />
        <ShownRow required label="核定载质量/准牵引质量" value={v.loadCapacity} />
        <ShownRow required label="总质量" value={v.quality} />
        <DimensionsRow length={v.conductor} width={v.width} height={v.high} />
        <ShownRow required label="所有人" value={v.owner} />
        <ShownRow required label="使用性质" value={v.usingNature} />
        <ShownRow label="行驶证档案编号" value={v.licenseNo} />
        <ShownRow label="强制报废期止" value={v.forceExpiredDate} />
        <ShownRow required label="发证机关" value={v.vehicleCertificateOrgan} />
        <ShownRow required label="注册日期" value={v.registrationDate} />
        <ShownRow required label="发证日期" value={v.releaseDate} />
        <ShownRow required label="校验有效期至" value={v.validityDate} last />
      </FormCard>
      <FormCard title="道路运输证">
        <ShownRow required label="车牌号" value={plate} />
        <ShownRow required label="车牌颜色" value={c.colorCodeLabel} />
        <ShownRow required label="车辆类型" value={c.typeLabel} />
        <ShownRow required label="道路运输证号" value={v.transportLicenceNo} />
        <ShownRow required label="发证日期" value={v.transportLicenceStart} />
        <ShownRow required label="发证机关" value={v.transportLicenceOrgan} />
        <ShownRow required label="道路经营许可证号" value={v.transportBusinessNo} />
        <ShownRow required label="发证日期" value="-" />
        <ShownRow required label="道路经营许可证发证机关" value="-" last />
      </FormCard>
    </ScreenColumn>
  );
});

/**
 * Declared below its users, which works because they call it only while rendering, after the
 * module has loaded.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    dimensions: { paddingVertical: h(13), borderBottomWidth: 0.5, borderBottomColor: "#EAEFF7" },
    label: { fontSize: sp(14), color: LABEL_COLOR },
    mark: { color: "#FF0000" },
    boxes: { flexDirection: "row", justifyContent: "flex-end", marginTop: h(10) },
    box: {
      marginLeft: w(8),
      minWidth: w(80),
      paddingHorizontal: w(8),
      paddingVertical: h(6),
      borderRadius: r(4),
      backgroundColor: "#F6F7FB",
      alignItems: "center",
    },
    boxText: { fontSize: sp(13), color: "#324458" },
  }),
);
