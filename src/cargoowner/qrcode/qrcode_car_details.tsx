/*
 * Shows one received vehicle as titled cards of labelled rows, driven by a constant table rather
 * than written out row by row. The record arrives as the navigation argument, and nothing is
 * requested here. Each row looks its key up in that record, and the table entry decides how the
 * value is formatted.
 */
import { ScrollView, StyleSheet, View } from "react-native";

import { useNavArgs } from "@/framework/nav";
import { h } from "@/framework/scale";
import { FormCard } from "@/cargoowner/widgets/form_card";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { GapHelper } from "@/utils/gap_helper";
import { MainAppBar } from "@/utils/main_app_bar";

import { ShownRow } from "./shown_row";
import { type Json, shown, shownFigure } from "./qrcode_values";

type Row = readonly [label: string, key: string, unit?: string];

/** The four cards of a received vehicle: label, key and unit of each row; a row with a unit shows a figure. */
export const CAR_DETAIL_CARDS: readonly { title: string; rows: readonly Row[] }[] = [
  {
    title: "运单信息",
    rows: [
      ["批次号", "batchNo"],
      ["运单号", "freightId"],
      ["分段单号", "freightSubId"],
      ["配送状态", "distributeStatusName"],
      ["运单状态", "transportStatusName"],
      ["派单时间", "distributeTime"],
      ["接单日期/时间", "receiptTime"],
    ],
  },
  {
    title: "客户信息",
    rows: [
      ["客户名称", "customName"],
      ["发货点", "sendAddress"],
      ["收货点", "receiptAddress"],
    ],
  },
  {
    title: "司机信息",
    rows: [
      ["司机姓名", "driverName"],
      ["司机手机号", "driverPhone"],
      ["车牌号", "vehicleNo"],
    ],
  },
  {
    title: "结算信息",
    rows: [
      ["装货数量", "loadNum"],
      ["卸货数量", "unloadNum"],
      ["运输单价", "ShippingPrice", "元"],
      ["预付金额", "prepayAmount", "元"],
      ["尾款金额", "finalAmount", "元"],
      ["其他(回单款)", "receipt", "元"],
      ["司机总运费", "freightAmount", "元"],
      ["接车吨位", "receiptWeight", "吨"],
    ],
  },
];

/** "接车详情": one received vehicle's waybill, customer, driver and settlement, read-only. */
export function QrcodeCarDetails() {
  // Opened without an argument, the page still draws all its rows, with each lookup giving
  // undefined.
  const record = useNavArgs<Json>() ?? {};
  const styles = getStyles();
  // The last flag comes from the row's position: in the eight-row settlement card it is true at i
  // = 7.
  return (
    <View style={styles.page}>
      <MainAppBar title="接车详情" />
      <ScrollView contentContainerStyle={styles.body}>
        {CAR_DETAIL_CARDS.map((card) => (
          <View key={card.title}>
            {GapHelper.height12}
            <FormCard title={card.title}>
              {card.rows.map(([label, key, unit], i) => (
                <ShownRow
                  key={key}
                  label={label}
                  value={unit === undefined ? shown(record[key]) : shownFigure(record[key])}
                  unit={unit}
                  last={i === card.rows.length - 1}
                />
              ))}
            </FormCard>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * No top padding, since each card brings its own gap above it.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#F4F5FA" },
    body: { paddingBottom: h(20) },
  }),
);
