/*
 * Renders one of the driver's vehicles as read-only cards of pictures and text rows. The route
 * arguments carry an index into the vehicle list of the shared VehicleController, so that list has
 * to hold the vehicle before the page can show more than its bar. Showing a vehicle starts the
 * controller's dictionary loads; as each answer lands in its observable field the page renders
 * again, and entryName turns the entries into a name. Row values pass through valueText, stored
 * picture paths through photoAddress.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect } from "react";
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from "react-native";

import { Get } from "@/framework/get";
import { useNavArgs } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import type { VehicleData } from "@/models/user";
import type { DictEntry } from "@/pages/mine/mine_controller";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { MainAppBar } from "@/utils/main_app_bar";
import type { RouteArgs } from "@/utils/route_args";
import { Colors } from "@/utils/theme_data";
import { Utils } from "@/utils/utils";

import { VehicleController } from "./vehicle_controller";

/**
 * Bundled pictures that PhotoRow falls back to when the vehicle has no path for a document. Metro
 * resolves require while bundling, so each path has to stay a literal string and can't be put
 * together at run time.
 */
const placeholders = {
  licence: require("../../../../assets/images/common/vehicle_certificates.png") as ImageSourcePropType,
  transport: require("../../../../assets/images/wallet/transportLicence.png") as ImageSourcePropType,
  business: require("../../../../assets/images/wallet/transportBusiness.png") as ImageSourcePropType,
};

/** Where a stored picture is shown from: an "https://" path as it is, any other behind the image base. */
export function photoAddress(path: string): string {
  // The text may stand anywhere in the path, not just at its start. Base and path are joined as
  // they are, with no slash added between them.
  return path.includes("https://") ? path : `${Utils.BASE_IMG}${path}`;
}

/** A text row's value: "-" when absent; "" shows the grey hint. */
export function valueText(v: string | undefined): { text: string; hint: boolean } {
  if (v === undefined) return { text: "-", hint: false };
  if (v === "") return { text: "请输入", hint: true };
  // Spaces alone are neither absent nor empty, so they are shown as they stand; PhotoRow, by
  // contrast, trims its path before judging it.
  return { text: v, hint: false };
}

/** "外廓尺寸（长宽高）": length x width x height mm, an absent part as "-". */
export function outlineSize(v: Pick<VehicleData, "conductor" | "width" | "high">): string {
  // With conductor 4200, no width and high 1500 this gives "4200x-x1500mm". Only null and
  // undefined become "-": an empty string stays and leaves nothing between its separators.
  return `${v.conductor ?? "-"}x${v.width ?? "-"}x${v.high ?? "-"}mm`;
}

/**
 * Takes the first entry without comparing codes, because getBasisDictList has already kept just
 * the entries whose dictId equals the vehicle's code. A dictionary still loading (undefined) and
 * one without a match (an empty list) both read "-".
 */
function entryName(entries: DictEntry[] | undefined): string {
  const first = entries?.[0];
  // An entry whose name is "" keeps it, and TextRow then shows the grey hint instead of "-".
  return first === undefined ? "-" : String(first.name ?? "-");
}

function PhotoRow({ label, path, placeholder }: { label: string; path?: string; placeholder: ImageSourcePropType }) {
  const styles = getStyles();
  // Kept as a const because TypeScript narrows path through it: where blank is false, path is
  // known to be a string, which photoAddress requires. A path of spaces counts as blank and gets
  // the placeholder.
  const blank = path === undefined || path.trim() === "";
  return (
    <View style={styles.photoRow}>
      <Text style={styles.label}>{label}</Text>
      <Image
        accessibilityLabel={label}
        source={blank ? placeholder : { uri: photoAddress(path) }}
        style={styles.photo}
        resizeMode="cover"
      />
    </View>
  );
}

/**
 * One label and value line. The value's accessibility label repeats the row label, so a screen
 * reader that lands on the value reads "车牌号 -" and not a lone dash.
 */
function TextRow({ label, value }: { label: string; value: string | undefined }) {
  const styles = getStyles();
  const shown = valueText(value);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text accessibilityLabel={`${label} ${shown.text}`} style={[styles.value, shown.hint && styles.hint]}>
        {shown.text}
      </Text>
    </View>
  );
}

/**
 * The title carries the header role, which lets screen reader users move from card to card.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  const styles = getStyles();
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.cardTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function Split() {
  return <View style={getStyles().split} />;
}

/** One vehicle, read only, with its dictionary codes as names. */
export const VehiclePreviewPage = observer(function VehiclePreviewPage() {
  const args = useNavArgs<RouteArgs["/vehiclePreview"]>();
  const controller = Get.find(VehicleController);
  const styles = getStyles();
  // Without arguments the index is -1, where an array has no element, so the result is undefined
  // just as for an index past the end. The list is observed: if it reloads while the page is open,
  // the page shows whichever vehicle then stands at this index.
  const vehicle = controller.vehicles[args?.index ?? -1];
  // A reload of the list brings new vehicle objects, so this runs again even when the vehicle's
  // data is equal. loadDicts clears the six fields first and takes a new ticket, and the
  // controller's ticket check keeps late answers for the previous vehicle out of the fields.
  useEffect(() => {
    if (vehicle !== undefined) controller.loadDicts(vehicle);
  }, [controller, vehicle]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render and the vehicle may appear or vanish between two of them.
  if (vehicle === undefined) {
    return (
      <View style={styles.page}>
        <MainAppBar title="查看" />
      </View>
    );
  }
  const v = vehicle;
  // Rows backed by a dictionary code start as "-" and change to a name one by one, as the six
  // loads answer separately. The brand comes from the controller's brand list instead, with "-"
  // when brandOf finds no match. The vehicle photo in the last card has no placeholder picture:
  // when it is undefined a "-" takes its place.
  return (
    <View style={styles.page}>
      <MainAppBar title="查看" />
      <ScrollView contentContainerStyle={styles.content}>
        <Card title="车辆基础信息">
          <PhotoRow label="行驶证正面" path={v.originalLicensePhoto} placeholder={placeholders.licence} />
          <Split />
          <PhotoRow label="行驶证副面" path={v.copyLicensePhoto} placeholder={placeholders.licence} />
          <Split />
          <PhotoRow label="行驶证副页(背面)" path={v.copyLicenseBackPhoto} placeholder={placeholders.licence} />
          <TextRow label="车牌号" value={v.vehicleNo} />
          <TextRow label="车牌颜色" value={entryName(controller.plateColorEntries)} />
          <TextRow label="发动机号" value={v.engineNo} />
          <TextRow label="品牌型号" value={controller.brandOf(v) ?? "-"} />
          <TextRow label="车辆类型" value={entryName(controller.vehicleTypeEntries)} />
          <TextRow label="车辆能源类型" value={entryName(controller.energyTypeEntries)} />
          <TextRow label="核定载质量/准牵引总质量" value={v.loadCapacity} />
          <TextRow label="整备质量" value={v.curbWeight} />
          <TextRow label="核对载人数" value={v.passengerCount} />
          <TextRow label="总质量" value={v.quality} />
          <TextRow label="外廓尺寸（长宽高）" value={outlineSize(v)} />
          <TextRow label="所有人" value={v.owner} />
          <TextRow label="使用性质" value={v.usingNature} />
          <TextRow label="行驶证档案编号" value={v.licenseNo} />
          <TextRow label="车辆识别代码(车架号)" value={v.identificationCode} />
          <TextRow label="强制报废期止" value={v.forceExpiredDate} />
          <TextRow label="发证机关" value={v.certificateOrgan} />
          <TextRow label="注册日期" value={v.registrationDate} />
          <TextRow label="发证日期" value={v.releaseDate} />
          <TextRow label="校验有效期" value={v.validityDate} />
        </Card>
        <Card title="道路运输证信息">
          <PhotoRow label="道路运输证" path={v.transportLicencePhoto} placeholder={placeholders.transport} />
          <TextRow label="道路运输证号" value={v.transportLicenceNo} />
          <TextRow label="发证日期" value={v.transportLicenceStart} />
          <TextRow label="发证机关" value={v.transportLicenceOrgan} />
        </Card>
        <Card title="道路运输经营许可证">
          <PhotoRow label="道路经营许可证" path={v.transportBusinessPhoto} placeholder={placeholders.business} />
          <TextRow label="道路运输经营许可证号" value={v.transportBusinessNo} />
          <TextRow label="发证日期" value={v.transportBusinessEnd} />
          <TextRow label="发证机关" value={v.transportBusinessOrgan} />
        </Card>
        <Card title="补充信息">
          <TextRow label="车辆产权" value={entryName(controller.propertyRightEntries)} />
          <TextRow label="排放标准" value={entryName(controller.emissionStandardEntries)} />
          <TextRow label="车辆底盘" value={entryName(controller.chassisEntries)} />
          <TextRow label="价格" value={v.price} />
          <TextRow label="购车日期" value={v.purchaseDate} />
          <View style={styles.row}>
            <Text style={styles.label}>车辆照片</Text>
            {v.photo !== undefined ? (
              <Image
                accessibilityLabel="车辆照片"
                source={{ uri: photoAddress(v.photo) }}
                style={styles.square}
                resizeMode="cover"
              />
            ) : (
              <Text style={styles.value}>-</Text>
            )}
          </View>
        </Card>
      </ScrollView>
    </View>
  );
});

/**
 * Spacing, fonts and corners go through the scale helpers, while the picture boxes and the
 * divider's thickness are plain numbers. Changing a picture's size therefore means changing width
 * and height together to keep its proportions.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    content: { paddingBottom: h(24) },
    card: {
      backgroundColor: "#FFFFFF",
      borderRadius: r(10),
      marginHorizontal: w(13),
      marginTop: h(12),
      paddingHorizontal: w(16),
      paddingBottom: h(8),
    },
    cardTitle: { fontSize: sp(16), fontWeight: "700", color: Colors.text, paddingVertical: h(14) },
    photoRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: h(8) },
    photo: { width: 115, height: 73.5, borderRadius: r(4), backgroundColor: "#F3F4FB" },
    square: { width: 73.5, height: 73.5, borderRadius: r(4), backgroundColor: "#F3F4FB" },
    split: { height: 0.25, backgroundColor: Colors.divider, marginVertical: h(4) },
    row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: h(10) },
    label: { fontSize: sp(14), color: "rgba(50,68,88,0.8)", marginRight: w(12), flexShrink: 0 },
    value: { fontSize: sp(14), color: Colors.text, flexShrink: 1, textAlign: "right" },
    hint: { color: "#B2B3BC" },
  }),
);
