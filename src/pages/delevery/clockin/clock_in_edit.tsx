import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { usePut } from "@/framework/get";
import { useNavArgs } from "@/framework/nav";
import { h } from "@/framework/scale";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { MainAppBar } from "@/utils/main_app_bar";
import type { RouteArgs } from "@/utils/route_args";
import { Colors } from "@/utils/theme_data";

import { ClockInController } from "./clock_in_controller";
import { AddPhoto, InputNumber, RemarksWidget } from "./clock_in_parts";
import { BottomButton as SubmitBar } from "./clock_in_tiles";

/** The route binding of the correction page: a clock-in controller in mode 0 without a waybill, made on first use. */
export const ClockInBinding = {
  controller: (): ClockInController => new ClockInController(0, undefined),
};

/** "更新打卡": the quantity (loading and unloading only), picture and remark of a recorded step. */
export const ClockInEdit = observer(function ClockInEdit() {
  const args = useNavArgs<RouteArgs["/clockinEdit"]>();
  const controller = usePut(ClockInController, ClockInBinding.controller);
  const [state] = useState(() => {
    // Filled before the page is first drawn; without arguments nothing is filled.
    if (args) controller.fillFrom(args.data, args.record);
    return { pageType: args?.pageType ?? 0, recordType: args?.record?.recordType };
  });
  const styles = getStyles();
  const withNumber = state.recordType === 2 || state.recordType === 4;
  return (
    <View style={styles.page}>
      <MainAppBar title="更新打卡" backgroundColor="transparent" elevation={0} />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {withNumber ? <InputNumber /> : null}
        <AddPhoto imgUrl={controller.imgUrl} height={controller.photoHeight} pageType={state.pageType} />
        <RemarksWidget />
        <View style={styles.end} />
      </ScrollView>
      <SubmitBar onTap={() => controller.submitEdit()} busy={controller.sending} />
    </View>
  );
});

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    scroll: { flex: 1 },
    end: { height: h(10) },
  }),
);
