/*
 * Draws the read-only cards of a freight or route-template record: route, goods, clock-in
 * settings, transport and settlement, plus the band and header of a details page. The record cards
 * take the raw JSON as `data` and keep no state. Fields go through the readers in
 * `release_values`, which turn an absent or ill-typed field into a text or an empty map, so a
 * partial record still renders. Most cards are lists of `Row`; the route card instead feeds two
 * `RouteItem`s from the record's `businessLine`.
 */
import { Image, StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import { LineIcon } from "@/cargoowner/widgets/cargoowner_icons";
import { FormCard, PlainRow } from "@/cargoowner/widgets/form_card";
import { Suffix } from "@/pages/auth/input_widget";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { InputWidget } from "@/pages/widgets/common/text_input";
import { argb } from "@/utils/bankcard_util";
import { formatAmount } from "@/utils/fixed_point";

import { figureText, firstAt, type Json, mapAt, planPrice, textOf, weightTypeText } from "./release_values";

const downTriangle = require("../../../assets/images/delevery/daosanjiao.png") as number;
/**
 * Serves as both the number of marks and their React keys; the list never changes order, so plain
 * indexes will do.
 */
const TRIANGLES = [0, 1, 2, 3, 4, 5] as const;

interface RecordProps {
  data: Json;
}

/** A read-only row: label at the left, the value (or the faint "请输入") and its unit at the right. */
function Row({ label, value, unit, last = false }: { label: string; value: string; unit?: string; last?: boolean }) {
  // An empty value drops its unit, so the hint is not followed by a stray "公里". Texts such as "0"
  // or "-" are not empty and keep theirs.
  const row = (
    <InputWidget
      label={label}
      child={<Suffix value={value} />}
      unit={value === "" ? undefined : unit}
      bordered={!last}
    />
  );
  // The closing row loses its border and gets the `PlainRow` wrapper instead, so each card marks
  // exactly the row that ends it as `last`.
  return last ? <PlainRow>{row}</PlainRow> : row;
}

/** A number of a record as text, 0 when absent, "-" when unreadable. */
function numberText(v: unknown): string {
  // `textOf` also gives "" for null, objects, booleans and NaN, so those count as absent and read
  // "0". A text such as "abc" reaches `figureText` and comes out as "-", while 12.5 stays "12.5".
  return textOf(v) === "" ? "0" : figureText(v);
}

/** The blue band behind the top of a details page (freight details, route template details). */
export function DetailsBand() {
  // The band is absolutely positioned and takes no room in the layout. Render it before the
  // content that should appear on top of it.
  return <View style={getStyles().topBand} />;
}

/** "待审核" and the (inactive) "查看路线". */
export function DetailsHeader() {
  // The texts here are white, so the header needs a coloured background such as `DetailsBand`
  // behind it.
  const styles = getStyles();
  return (
    <View style={styles.header}>
      <Text style={styles.state}>待审核</Text>
      <View style={styles.lineLink}>
        <LineIcon size={r(22)} />
        <Text style={styles.lineText}>查看路线</Text>
      </View>
    </View>
  );
}

export interface RouteItemProps {
  badge: string;
  color: string;
  /**
   * True draws the column of triangles under the badge, leading to the next address; the last
   * address of a card passes false.
   */
  connector: boolean;
  details: string;
  name: string;
  phone: string;
}

/** One address of the read-only route card. */
export function RouteItem({ badge, color, connector, details, name, phone }: RouteItemProps) {
  const styles = getStyles();
  return (
    <View style={styles.routeItem}>
      <View style={styles.badgeColumn}>
        <View style={[styles.badge, { backgroundColor: color }]}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
        {connector
          ? TRIANGLES.map((i) => <Image key={i} source={downTriangle} style={styles.triangle} resizeMode="contain" />)
          : null}
      </View>
      <View style={styles.routeText}>
        <Text style={styles.contact}>{`${name} ${phone}`}</Text>
        <Text style={styles.details}>{details}</Text>
      </View>
    </View>
  );
}

/**
 * Follows `businessLine`, then `key`, then the first entry of `contactList`; further contacts are
 * not shown. Each step falls back to an empty map, so a record without a line gives three empty
 * texts instead of throwing. The returned names match `RouteItemProps` because the caller spreads
 * them in.
 */
function addressItem(data: Json, key: "sendAddress" | "receiptAddress") {
  const address = mapAt(mapAt(data, "businessLine"), key);
  const contact = firstAt(address, "contactList");
  return { details: textOf(address.details), name: textOf(contact.name), phone: textOf(contact.phone) };
}

/** The read-only route card. */
export function RouteInfo({ data }: RecordProps) {
  // The heading comes from the record itself, while the addresses and the remark come from the
  // nested `businessLine`.
  const styles = getStyles();
  return (
    <FormCard shadow>
      <Text style={styles.routeName}>{textOf(data.templateName)}</Text>
      <View style={styles.band}>
        <RouteItem badge="发" color="#386CF6" connector {...addressItem(data, "sendAddress")} />
        <RouteItem badge="收" color="#01B466" connector={false} {...addressItem(data, "receiptAddress")} />
      </View>
      <View style={styles.remarkRow}>
        <Text style={styles.remarkLabel}>备注</Text>
        <Text style={styles.remark}>{textOf(mapAt(data, "businessLine").remark)}</Text>
      </View>
    </FormCard>
  );
}

export function GoodsDetailsInfo({ data }: RecordProps) {
  return (
    <FormCard title="货物信息">
      <Row label="货物分类" value={textOf(data.goodsKindDesc)} />
      <Row label="货物名称" value={textOf(data.goodsName)} />
      <Row label="包装方式" value={textOf(data.goodsPackDesc)} last />
    </FormCard>
  );
}

/**
 * Both flags are compared strictly with the number 1, so an absent flag, `true` or the text "1"
 * reads "否".
 */
export function SetUpDetailsWidget({ data }: RecordProps) {
  // A stored number 0 is shown as "1", so the row reads 1公里. An absent radius gives "", which
  // shows the hint without a unit, and 3 gives 3公里.
  const range = data.rangeOfPunch === 0 ? "1" : textOf(data.rangeOfPunch);
  return (
    <FormCard title="自动打卡设置">
      <Row label="是否打开自动打卡" value={data.isAutomaticClock === 1 ? "是" : "否"} />
      <Row label="打卡范围" value={range} unit="公里" />
      <Row label="是否需要司机回单" value={data.isDriverReceipt === 1 ? "是" : "否"} last />
    </FormCard>
  );
}

/**
 * Shows "无" where a plain `textOf` would leave the row with its input hint. The number 0 is a
 * value here and gives "0".
 */
const orNone = (v: unknown): string => (textOf(v) === "" ? "无" : textOf(v));

/** "运输信息" of a published freight or of a template; the designated driver and plate come from the record. */
export function TransportInfoWidget({ data }: RecordProps) {
  const planType = data.planType;
  // Whatever is not exactly 1 or 2, an absent type included, counts as a designated vehicle. The
  // label in the first row follows the same rule, so keep the two in step.
  const designated = planType !== 1 && planType !== 2;
  // The presence of a list decides which driver and plate rows appear, and its first entry fills
  // them. An empty list therefore still shows the rows: with hints for `freightSubList`, with "无"
  // for `freightTemplatePayList`.
  const published = Array.isArray(data.freightSubList);
  const sub = firstAt(data, "freightSubList");
  const pay = firstAt(data, "freightTemplatePayList");
  // Decides three things: whether the departure row appears, whether the single load appears, and
  // which of the last two rows closes the card. An empty text counts as present.
  const hasStart = data.planStartTime !== undefined && data.planStartTime !== null;
  // With a designated vehicle the load is that of the first sub-entry, otherwise the record's
  // whole weight. With `weight` 30 and a sub-entry of 12.5, a designated record shows 12.5 and a
  // QR-code record 30.
  const singleWeight = designated ? textOf(sub.weight) : numberText(data.weight);
  return (
    <FormCard title="运输信息">
      <Row label="运力类型" value={planType === 1 ? "二维码" : planType === 2 ? "平台派车" : "指定用车"} />
      {!designated ? <Row label="需求车型" value={orNone(data.vehicleType)} /> : null}
      {designated && published ? (
        <>
          <Row label="司机" value={textOf(sub.driverName)} />
          <Row label="车牌号" value={textOf(sub.vehicleNo)} />
        </>
      ) : null}
      {designated && Array.isArray(data.freightTemplatePayList) ? (
        <>
          <Row label="司机" value={orNone(pay.driverName)} />
          <Row label="车牌号" value={orNone(pay.vehicleNo)} />
        </>
      ) : null}
      {hasStart ? <Row label="计划发车时间" value={textOf(data.planStartTime)} /> : null}
      {!designated ? <Row label="需求车长" value={numberText(data.vehicleLength)} unit="米" /> : null}
      <Row label="计划吨位" value={numberText(data.weight)} unit="吨" last={!hasStart} />
      {hasStart ? <Row label="单车载重" value={singleWeight} unit="吨" last /> : null}
    </FormCard>
  );
}

function amountOrDash(v: unknown): string {
  const t = textOf(v);
  // The numeric test catches 0, "0" and "0.00" alike. A text that is no number becomes NaN, which
  // is not 0, and so goes on to `formatAmount`.
  if (t === "" || Number(t) === 0) return "——";
  return formatAmount(t, "-");
}

export function SettlementDetailsInfo({ data }: RecordProps) {
  // The dash doubles as the marker for "no amount": the rows below compare with it to leave off
  // "元". Its literal must stay the same here and in `amountOrDash`.
  const prepay = amountOrDash(data.prepayAmount);
  const receipt = amountOrDash(data.receiptAmount);
  // `planPrice` already ends in its own unit, for example "120元/车" for price 120 with `priceType`
  // 0, so that row passes none. An absent loss price reads "0元/吨".
  return (
    <FormCard title="结算信息">
      <Row label="计划运费" value={planPrice(data)} />
      <Row label="货损单价" value={`${numberText(data.absolutionPrice)}元/吨`} />
      <Row label="货损货差(免赔额度)" value={formatAmount(numberText(data.absolution))} unit="吨/车" />
      <Row label="取重模式" value={weightTypeText(data.weightType)} />
      <Row label="预付" value={prepay} unit={prepay === "——" ? undefined : "元"} />
      <Row label="回单款费用" value={receipt} unit={receipt === "——" ? undefined : "元"} last />
    </FormCard>
  );
}

/**
 * The styles are passed as a factory and fetched with `getStyles()` during render, which leaves it
 * to `scaledStyles` when the scaling helpers are evaluated.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    topBand: {
      position: "absolute",
      left: 0,
      right: 0,
      top: 0,
      height: h(220),
      backgroundColor: "#386CF6",
      borderBottomLeftRadius: r(24),
      borderBottomRightRadius: r(24),
    },
    header: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      paddingHorizontal: w(20),
      paddingVertical: h(16),
    },
    state: { fontSize: sp(24), fontWeight: "600", color: "#FFFFFF" },
    lineLink: { alignItems: "center" },
    lineText: { marginTop: h(2), fontSize: sp(11), color: "#FFFFFF" },
    routeName: { fontSize: sp(16), fontWeight: "700", color: "#324458", marginBottom: h(10) },
    band: {
      borderRadius: r(8),
      paddingHorizontal: w(10),
      paddingVertical: h(10),
      backgroundColor: "#F0F4FC",
    },
    routeItem: { flexDirection: "row" },
    badgeColumn: { width: r(20), alignItems: "center" },
    badge: { width: r(20), height: r(20), borderRadius: r(6), alignItems: "center", justifyContent: "center" },
    badgeText: { color: "#FFFFFF", fontSize: sp(12), fontWeight: "600" },
    triangle: { width: w(4), height: w(3), marginTop: h(5) },
    routeText: { flex: 1, marginLeft: w(10), paddingBottom: h(10) },
    contact: { fontSize: sp(14), fontWeight: "700", color: "#324458" },
    details: { marginTop: h(3), fontSize: sp(13), color: argb(0x99324458) },
    remarkRow: { flexDirection: "row", justifyContent: "space-between", paddingVertical: h(13) },
    remarkLabel: { fontSize: sp(14), color: argb(0xcc324458) },
    remark: { flex: 1, marginLeft: w(20), textAlign: "right", fontSize: sp(14), color: "#324458" },
  }),
);
