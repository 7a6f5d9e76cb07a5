/*
 * Builds the editable cards of the release form, from goods and route to settlement and the
 * freight estimate. The cards hold no state: each reads the `ReleaseController` it is given as `c`
 * and sends edits back through its text controllers or through calls such as `convertBool` and
 * `selectChange`. As MobX observers they redraw when an observable they read changes. Longer input
 * is left to pickers, to the address and remark pages opened by `Nav`, and to the search page
 * reached through `releaseLinks`. Editing the price or the planned tonnage also calls
 * `getCalcFreightAmount`.
 */
import { observer } from "mobx-react-lite";
import { Image, StyleSheet, Text, View } from "react-native";

import { Nav } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import { RouterWidget, type RouterWidgetArgs } from "@/cargoowner/address/router_widget";
import { SupplementInfoWidget } from "@/cargoowner/address/supplement_info_widget";
import { SearchIcon, SwapIcon } from "@/cargoowner/widgets/cargoowner_icons";
import { METRES, MONEY, TONNES } from "@/cargoowner/widgets/field_checks";
import { ChoiceGroup, FormCard, PlainRow } from "@/cargoowner/widgets/form_card";
import { Suffix } from "@/pages/auth/input_widget";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { SwitchWidget } from "@/pages/widgets/common/switch_widget";
import { InputWidget } from "@/pages/widgets/common/text_input";
import { VehicleModelSelect } from "@/pages/widgets/common/vehicleModel_select";
import { argb } from "@/utils/bankcard_util";
import { DateTimePicker } from "@/utils/date_time_picker";
import { formatDateTime } from "@/utils/date_time_wheels";
import { GapHelper } from "@/utils/gap_helper";
import { Picker } from "@/utils/picker_util";

import type { ReleaseController } from "./release_controller";
import { releaseLinks, type ReleaseSearchType } from "./release_links";
import { type LabelValue, RADIUS, RELEASE_TITLE } from "./release_values";
import { TapArea } from "@/pages/widgets/common/tap_area";

const forwardArrowIcon = require("../../../assets/images/common/arrow_forward_ios.png") as number;
const downTriangle = require("../../../assets/images/delevery/daosanjiao.png") as number;

/**
 * Counts 366 days, so the span covers a full year even when a leap day falls in it. It is the
 * furthest a planned departure may lie ahead.
 */
const YEAR_MS = 366 * 24 * 3600 * 1000;
/** The goods' and the line's names: free texts of a bounded length. */
const NAME_LENGTH = 30;

/**
 * Cards take the controller itself and not single values, because an observer tracks only the
 * fields it reads during its own render.
 */
interface CardProps {
  c: ReleaseController;
}

/**
 * The entry is looked up at the moment of the tap, so a search module that registers itself after
 * this one has loaded is still found. While it is unset the optional call does nothing.
 */
function openSearch(type: ReleaseSearchType): void {
  releaseLinks.openSearch?.(type);
}

/**
 * An undefined list opens an empty picker instead of failing. `onPick` receives the whole pair, so
 * the controller gets the value along with the label.
 */
function pick(list: LabelValue[] | undefined, title: string, onPick: (item: LabelValue) => void): void {
  // The returned promise is dropped on purpose: the choice arrives through `onPick`, not as a
  // result.
  void Picker.picker(list ?? [], onPick, { title });
}

/** "货物信息". */
export const GoodsInfo = observer(function GoodsInfo({ c }: CardProps) {
  // Category and packaging are picked from lists, while the name is typed and capped at
  // `NAME_LENGTH`. The lists are read inside the tap handlers, so a list that arrives after the
  // card was drawn is still the one offered.
  return (
    <FormCard title="货物信息">
      <InputWidget
        label="货物分类"
        child={<Suffix value={c.goodsKindDesc} />}
        arrow=""
        bordered
        onTap={() => pick(c.goodsKindList, "货物分类", (item) => c.selectChange("goodsKindDesc", item))}
      />
      <InputWidget label="货物名称" controller={c.goodsNameText} maxLength={NAME_LENGTH} bordered />
      <PlainRow>
        <InputWidget
          label="包装方式"
          child={<Suffix value={c.goodsPackDesc} />}
          arrow=""
          onTap={() => pick(c.goodsPackList, "包装方式", (item) => c.selectChange("goodsPackDesc", item))}
        />
      </PlainRow>
    </FormCard>
  );
});

export interface AddressItemProps {
  badge: string;
  /**
   * Shown as given, but trimmed for the accessibility label, since `RouteInfo` joins name and
   * phone with spaces and the phone may be empty.
   */
  firstLine: string;
  secondLine: string;
  color: string;
  onTap: () => void;
  /**
   * True adds the swap row beneath the address; false draws the bottom divider and margin in its
   * place.
   */
  isSwap: boolean;
  /**
   * Needed here only for `switchAddress`; the texts come in ready-made through the other props.
   */
  c: ReleaseController;
}

/**
 * Five marks, one fewer than on the read-only card; the numbers double as React keys.
 */
const SWAP_TRIANGLES = [0, 1, 2, 3, 4] as const;

/** One side of the line in the route card: the badge, the contact over the address, and the swap control. */
export function AddressItem({ badge, firstLine, secondLine, color, onTap, isSwap, c }: AddressItemProps) {
  const styles = getStyles();
  // The swap button is a sibling of the address row and not its child, so tapping it does not also
  // open the address editor.
  return (
    <View style={!isSwap && styles.addressPlain}>
      <TapArea
        accessibilityRole="button"
        accessibilityLabel={`${badge} ${firstLine.trim()}`}
        style={styles.addressRow}
        onPress={onTap}
      >
        <View style={styles.badgeColumn}>
          <View style={[styles.badge, { backgroundColor: color }]}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        </View>
        <View style={styles.addressText}>
          <Text style={styles.firstLine} numberOfLines={1}>
            {firstLine}
          </Text>
          <Text style={styles.secondLine} numberOfLines={2}>
            {secondLine}
          </Text>
        </View>
        <Image source={forwardArrowIcon} style={styles.arrow} resizeMode="contain" />
      </TapArea>
      {isSwap ? (
        <View style={styles.swapRow}>
          <View style={styles.badgeColumn}>
            {SWAP_TRIANGLES.map((i) => (
              <Image key={i} source={downTriangle} style={styles.triangle} resizeMode="contain" />
            ))}
          </View>
          <View style={styles.swapLine} />
          <TapArea
            accessibilityRole="button"
            accessibilityLabel="交换装卸地址"
            hitSlop={8}
            onPress={() => c.switchAddress()}
          >
            <SwapIcon size={r(20)} />
          </TapArea>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Prepares the address editor for one side, 0 for sending and 1 for receiving. The same number
 * selects the side in the controller and travels on as `type`, so the two cannot disagree. The
 * function is called on tap, so the editor starts from the values of that moment.
 */
function editorArgs(c: ReleaseController, type: 0 | 1): RouterWidgetArgs {
  const s = c.side(type);
  return {
    title: type === 0 ? "填写发货地址" : "填写收货信息",
    type,
    name: s.name,
    phone: s.phone,
    adcode: s.administrativeAreaCode,
    latitude: s.latitude,
    longitude: s.longitude,
    details: s.details,
  };
}

/** "路线信息". */
export const RouteInfo = observer(function RouteInfo({ c }: CardProps) {
  // Swapping is offered only once both regions are known; with one side still empty the control
  // stays hidden. Only the sending item gets the flag, which places the control between the two
  // addresses.
  const swap = c.sendAdministrativeArea !== "" && c.acceptAdministrativeArea !== "";
  // The name and the details fall back to their prompts separately, so a side with an address but
  // no contact shows the prompt above the real address. The history row is an entry point and not
  // a field, which is why its value is a constant "".
  return (
    <FormCard title="路线信息">
      <InputWidget required label="线路名称" controller={c.lineNameText} maxLength={NAME_LENGTH} bordered />
      <InputWidget
        label="历史地址查询"
        child={<Suffix value="" hint="历史查询" />}
        arrow=""
        bordered
        onTap={() => openSearch("AddressNamePhoneNumber")}
      />
      <AddressItem
        badge="发"
        color="#386CF6"
        firstLine={`${c.sendName === "" ? "填写发货地址" : c.sendName}  ${c.sendPhone}`}
        secondLine={c.sendDetails === "" ? "填写发货信息" : c.sendDetails}
        isSwap={swap}
        c={c}
        onTap={() => Nav.to(RouterWidget, editorArgs(c, 0))}
      />
      <AddressItem
        badge="收"
        color="#01B466"
        firstLine={`${c.acceptName === "" ? "填写收货地址" : c.acceptName}   ${c.acceptPhone}`}
        secondLine={c.acceptDetails === "" ? "填写收货信息" : c.acceptDetails}
        isSwap={false}
        c={c}
        onTap={() => Nav.to(RouterWidget, editorArgs(c, 1))}
      />
      <PlainRow>
        <InputWidget
          label="备注信息"
          child={<Suffix value={c.remark} hint="请填写" />}
          arrow=""
          onTap={() => Nav.to(SupplementInfoWidget)}
        />
      </PlainRow>
    </FormCard>
  );
});

/** "自动打卡设置". */
export const SetUpWidget = observer(function SetUpWidget({ c }: CardProps) {
  const styles = getStyles();
  // The switches do not pass on their new position. Each handler only names the flag, and
  // `convertBool` in the controller settles its value, so the display follows the controller.
  // `RADIUS` limits the range to a single digit.
  return (
    <FormCard title="自动打卡设置">
      <View style={styles.switchRow}>
        <SwitchWidget
          title="是否打开自动打卡"
          isOn={c.isAutomaticClock}
          onChanged={() => c.convertBool("clockin")}
          showDivider
        />
      </View>
      <InputWidget label="打卡范围" controller={c.rangeOfPunchText} kind={RADIUS} unit="公里" bordered />
      <View style={styles.switchRow}>
        <SwitchWidget title="是否需要司机回单" isOn={c.isDriverReceipt} onChanged={() => c.convertBool("receipt")} />
      </View>
    </FormCard>
  );
});

async function pickStartTime(c: ReleaseController): Promise<void> {
  // Read once, so that the lower limit, the upper limit and the starting position of the picker
  // all refer to the same instant.
  const now = new Date();
  // The picker starts from the present moment even when a departure time was chosen before; the
  // earlier choice is not passed in.
  const picked = await DateTimePicker.open({
    mode: "datetime",
    min: now,
    max: new Date(now.getTime() + YEAR_MS),
    initial: now,
    title: "计划发车时间",
  });
  // Without a picked date, the departure time already in the form is left as it was.
  if (picked) c.dateUpdate(formatDateTime(picked));
}

/** "运输信息": publishing ("发布货源") shows the departure time and the single load, templates the QR code. */
export const TransportInfoWidget = observer(function TransportInfoWidget({ c, title }: CardProps & { title: string }) {
  // Must be the exact title constant: with other titles the departure time and the single load are
  // left out and the QR-code choice is added.
  const publishing = title === RELEASE_TITLE;
  const styles = getStyles();
  // The QR-code choice is spread in conditionally to keep its middle position: a template offers
  // three choices, a publication two. Each choice reads its own flag, and `convertBool` is told
  // only which one was tapped.
  const choices = [
    { text: "指定用车", chosen: c.designatedVehicles, onChoose: () => c.convertBool("designatedVehicles") },
    ...(publishing ? [] : [{ text: "二维码", chosen: c.qrCode, onChoose: () => c.convertBool("qrCode") }]),
    { text: "平台派车", chosen: c.platformDispatching, onChoose: () => c.convertBool("platformDispatching") },
  ];
  // `designatedVehicles` switches two places at once. When true, the plate and driver rows appear,
  // filled by the search page and not typed. When false, the wanted vehicle type and length take
  // their place. The planned tonnage closes the card in both modes, and a change to it asks for a
  // new freight calculation; the single load does not.
  return (
    <FormCard title="运输信息">
      <ChoiceGroup label="运力类型" choices={choices} />
      {!c.designatedVehicles ? (
        <InputWidget
          label="需求车型"
          child={<Suffix value={c.vehicleType} />}
          arrow=""
          bordered
          onTap={() => VehicleModelSelect.show((v) => c.selectChange("vehicleType", v))}
        />
      ) : null}
      {publishing ? (
        <InputWidget
          label="计划发车时间"
          child={<Suffix value={c.planStartTime} />}
          arrow=""
          bordered
          onTap={() => pickStartTime(c)}
        />
      ) : null}
      {c.designatedVehicles ? (
        <>
          <InputWidget
            label="车牌号"
            child={
              <View style={styles.searchValue}>
                <Suffix value={c.vehicleNo} hint="去查询" />
                <SearchIcon size={r(14)} />
              </View>
            }
            bordered
            onTap={() => openSearch("LicensePlateNumber")}
          />
          <InputWidget
            label="司机"
            child={
              <View style={styles.searchValue}>
                <Suffix value={c.driverName} hint="去查询" />
                <SearchIcon size={r(14)} />
              </View>
            }
            bordered
            onTap={() => openSearch("DriverSearch")}
          />
        </>
      ) : (
        <InputWidget label="需求车长" controller={c.vehicleLengthText} kind={METRES} unit="米" bordered />
      )}
      {publishing ? (
        <InputWidget label="单车载重" controller={c.singleWeightText} kind={TONNES} unit="吨" bordered />
      ) : null}
      <InputWidget
        label="计划吨位"
        controller={c.weightText}
        kind={TONNES}
        unit="吨"
        onChanged={() => void c.getCalcFreightAmount()}
      />
    </FormCard>
  );
});

/** "结算信息". */
export const SettlementInfoWidget = observer(function SettlementInfoWidget({ c }: CardProps) {
  const styles = getStyles();
  // The rounding choice disappears only when both settings are exactly 1. With 1 and 0 the inner
  // test is false, so the choice is shown; a setting that is not there yet also counts as not 1.
  const rounding = !(c.freightAmountErase === 1 && c.totalFreightAmountErase === 1);
  // `completeVehicle` removes the weight or volume choice and turns the price row into "一口价" in
  // 元/车. The weight modes go to the picker as a copied array, so it cannot reorder the
  // controller's own list. The prepayment and receipt fees show only while their switch is on;
  // their text lives in the controller, so hiding a row does not in itself clear what was typed.
  return (
    <FormCard title="结算信息">
      <ChoiceGroup
        label="计费模式（运费）"
        choices={[
          { text: "单价", chosen: c.unitPrice, onChoose: () => c.convertBool("unitPrice") },
          { text: "整车", chosen: c.completeVehicle, onChoose: () => c.convertBool("completeVehicle") },
        ]}
      />
      {!c.completeVehicle ? (
        <ChoiceGroup
          label="计费类型（单价）"
          choices={[
            { text: "重量", chosen: c.byWeight, onChoose: () => c.convertBool("weight") },
            { text: "体积", chosen: c.byVolume, onChoose: () => c.convertBool("volume") },
          ]}
        />
      ) : null}
      {rounding ? (
        <ChoiceGroup
          label="抹零方式"
          choices={[
            { text: "不抹零", chosen: c.discounts === 0, onChoose: () => c.convertBool("erase") },
            { text: "整数抹零", chosen: c.discounts === 1, onChoose: () => c.convertBool("erase1") },
            { text: "十元抹零", chosen: c.discounts === 2, onChoose: () => c.convertBool("erase2") },
          ]}
        />
      ) : null}
      <InputWidget
        label={c.completeVehicle ? "一口价" : "单位费用"}
        controller={c.priceText}
        kind={MONEY}
        unit={c.completeVehicle ? "元/车" : "元/吨"}
        bordered
        onChanged={() => void c.getCalcFreightAmount()}
      />
      <InputWidget
        label="取重模式"
        child={<Suffix value={c.weightTypeLabel} hint="请选择" />}
        arrow=""
        bordered
        onTap={() => pick([...c.weightTypeList], "取重模式", (item) => c.selectChange("weightType", item))}
      />
      <InputWidget label="货损单价" controller={c.absolutionPriceText} kind={MONEY} unit="元" bordered />
      <InputWidget label="货损货差(免赔额度)" controller={c.absolutionText} kind={TONNES} unit="吨/车" bordered />
      {GapHelper.height12}
      <View style={styles.switchRow}>
        <SwitchWidget
          title="是否预付"
          isOn={c.isPrepayment}
          onChanged={() => c.convertBool("prepayAmount")}
          showDivider
        />
      </View>
      {c.isPrepayment ? (
        <InputWidget label="预付费用" controller={c.prepayAmountText} kind={MONEY} unit="元" bordered />
      ) : null}
      {GapHelper.height12}
      <View style={styles.switchRow}>
        <SwitchWidget title="是否回单款" isOn={c.isReceipt} onChanged={() => c.convertBool("receiptAmount")} />
      </View>
      {c.isReceipt ? (
        <>
          <View style={styles.split} />
          <InputWidget label="回单款费用" controller={c.receiptAmountText} kind={MONEY} unit="元" />
        </>
      ) : null}
    </FormCard>
  );
});

function AmountRow({
  label,
  amount,
  original,
  red,
  divider,
}: {
  label: string;
  amount: string;
  /**
   * Left out for amounts that have no second figure to compare with, such as the service fee.
   */
  original?: string;
  red: boolean;
  /**
   * Draws the line under the row; the last amount of the card goes without it.
   */
  divider: boolean;
}) {
  const styles = getStyles();
  // Compares texts, not numbers, so "100" and "100.00" count as different. With amount "1230" and
  // original "1234" the row shows ¥1230 followed by a struck-through ¥1234; with equal texts only
  // one figure appears.
  const struck = original !== undefined && original !== amount;
  return (
    <View style={[styles.amountRow, divider && styles.amountDivider]}>
      <Text style={styles.amountLabel}>{label}</Text>
      <View style={styles.amountValues}>
        <Text style={[styles.amount, red && styles.red]}>{`¥${amount}`}</Text>
        {struck ? <Text style={styles.struck}>{`¥${original}`}</Text> : null}
      </View>
    </View>
  );
}

/** "运费估算": the backend's estimate of the form's freight. */
export const FreightEstimationWidget = observer(function FreightEstimationWidget({ c }: CardProps) {
  // The figures are shown exactly as the controller holds them. Nothing is added up here, so the
  // total does not follow from the two rows above it but must be kept up to date in the
  // controller.
  return (
    <FormCard title="运费估算">
      <AmountRow label="运费" amount={c.freightAmount} original={c.originalFreightAmount} red divider />
      <AmountRow label="平台服务费" amount={c.freightServiceAmount} red={false} divider />
      {GapHelper.height12}
      <AmountRow label="总运费" amount={c.totalAmount} original={c.originalTotalAmount} red divider={false} />
    </FormCard>
  );
});

/**
 * `badgeColumn` is used by both the address row and the swap row, which keeps the triangles
 * centred under the badge; widening it in only one of them would break that line. Divider
 * thicknesses are plain numbers and do not pass through the scaling helpers, unlike the paddings
 * and font sizes.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    addressPlain: { borderBottomWidth: 0.5, borderBottomColor: "#EAEFF7", marginBottom: h(13) },
    addressRow: { flexDirection: "row", alignItems: "center", paddingTop: h(13), paddingBottom: h(6) },
    badgeColumn: { width: r(20), alignItems: "center" },
    badge: { width: r(20), height: r(20), borderRadius: r(5), alignItems: "center", justifyContent: "center" },
    badgeText: { color: "#FFFFFF", fontSize: sp(12), fontWeight: "600" },
    addressText: { flex: 1, marginLeft: w(10) },
    firstLine: { fontSize: sp(15), fontWeight: "700", color: "#324458" },
    secondLine: { marginTop: h(3), fontSize: sp(13), color: argb(0x99324458) },
    arrow: { width: r(14), height: r(14) },
    swapRow: { flexDirection: "row", alignItems: "center" },
    triangle: { width: w(4), height: w(3), marginBottom: h(3) },
    swapLine: { flex: 1, height: 0.5, backgroundColor: "#EAEFF7", marginHorizontal: w(10) },
    switchRow: { paddingTop: h(13) },
    searchValue: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "flex-end", gap: w(4) },
    split: { height: 0.25, backgroundColor: "#EAEFF7", marginTop: h(13) },
    amountRow: { flexDirection: "row", justifyContent: "space-between", paddingVertical: h(13) },
    amountDivider: { borderBottomWidth: 0.5, borderBottomColor: "#EAEFF7" },
    amountLabel: { fontSize: sp(14), color: argb(0xcc324458) },
    amountValues: { flexDirection: "row", alignItems: "center" },
    amount: { fontSize: sp(15), color: "#324458", fontWeight: "600" },
    red: { color: "#F2464B" },
    struck: { marginLeft: w(6), fontSize: sp(13), color: "#999999", textDecorationLine: "line-through" },
  }),
);
