/*
 * Shows the upload page for a waybill's receipts: up to three picture slots and two quantity boxes
 * above a submit bar. A ClockInUploadReceiptState built from the route arguments holds what
 * changes. Its shows decides which parts appear, the slots report new and deleted pictures to it
 * by slot key, and the quantity boxes edit its text entries. The bar calls submit and follows
 * submitting as its busy state.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useLocal } from "@/framework/get";
import { useNavArgs } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import { BottomButton as SubmitBar } from "@/pages/delevery/clockin/clock_in_tiles";
import { QuantityField } from "@/pages/delevery/clockin/clock_in_parts";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import type { TextEntry } from "@/pages/widgets/common/text_entry";
import { MainAppBar } from "@/utils/main_app_bar";
import type { RouteArgs } from "@/utils/route_args";
import { Colors } from "@/utils/theme_data";

import { ReceiptItem } from "./receipt_item";
import { ClockInUploadReceiptState, LOAD_SLOT, SIGN_SLOT, UNLOAD_SLOT } from "./receipt_upload_state";

/**
 * Holds no text of its own: the entry belongs to the page's state, which reads it on submission.
 */
function QuantityBox({ title, hint, entry }: { title: string; hint: string; entry: TextEntry }) {
  const styles = getStyles();
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.field}>
        <QuantityField hint={hint} entry={entry} />
      </View>
    </View>
  );
}

/** "上传回单": the receipt pictures and quantities the waybill's last records still lack. */
export const ClockInUploadReceipt = observer(function ClockInUploadReceipt() {
  const args = useNavArgs<RouteArgs["/clockInUploadReceipt"]>();
  // Opened without arguments, the page still builds a state, with both records and waybill
  // undefined.
  const state = useLocal(() => new ClockInUploadReceiptState(args?.records, args?.waybill));
  const styles = getStyles();
  const shows = state.shows;
  // The arrow functions keep state as the receiver when a slot calls back later, after a picture
  // was picked and uploaded.
  const onChange = (path: string, slotKey: string) => state.onImageChange(path, slotKey);
  const onDelete = (slotKey: string) => state.deleteByIndex(slotKey);
  // Ties a recovered picture to this waybill's form. PictureSlot appends its slot key, so waybill
  // 600005 gives "receipt:600005:" plus the key, and neither another waybill nor another slot
  // shares that place.
  const place = `receipt:${state.waybill?.freightSubId ?? ""}`;
  // The "handled" setting lets a tap on a picture tile work at once while the keyboard is open,
  // instead of merely closing it.
  return (
    <View style={styles.page}>
      <MainAppBar title="上传回单" backgroundColor="transparent" elevation={0} />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {shows.loadSlot ? (
          <ReceiptItem
            title="装货"
            imgUrl={state.newLoadImg}
            slotKey={LOAD_SLOT}
            onChange={onChange}
            onDelete={onDelete}
            place={place}
          />
        ) : null}
        {shows.loadNumber ? (
          <QuantityBox title="装货数量" hint="请输入装货数量" entry={state.loadNumberController} />
        ) : null}
        {shows.unloadSlot ? (
          <ReceiptItem
            title="卸货"
            imgUrl={state.newUnloadImg}
            slotKey={UNLOAD_SLOT}
            onChange={onChange}
            onDelete={onDelete}
            place={place}
          />
        ) : null}
        {shows.unloadNumber ? (
          <QuantityBox title="卸货数量" hint="请输入卸货数量" entry={state.unloadNumberController} />
        ) : null}
        {shows.signSlot ? (
          <ReceiptItem
            title="签收"
            imgUrl={state.newSignImg}
            slotKey={SIGN_SLOT}
            onChange={onChange}
            onDelete={onDelete}
            place={place}
          />
        ) : null}
      </ScrollView>
      <SubmitBar onTap={() => state.submit()} busy={state.submitting} />
    </View>
  );
});

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    scroll: { flex: 1 },
    card: { backgroundColor: Colors.white, borderRadius: r(10), margin: w(10), padding: w(14) },
    title: { fontSize: sp(15), fontWeight: "600", color: Colors.text },
    field: { marginTop: h(10) },
  }),
);
