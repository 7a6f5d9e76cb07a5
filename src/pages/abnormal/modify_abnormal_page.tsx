/*
 * Shows one of two correction forms for an exception, chosen by the exception's type, under a
 * title that follows the same choice. The route arguments are reduced to two strings at mount, and
 * the controller is built from the first of them. The form writes into that controller, and the
 * bar below the scroll area submits it, so the form itself has no submit logic.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { usePut } from "@/framework/get";
import { useNavArgs } from "@/framework/nav";
import { h } from "@/framework/scale";
import { BottomButton as SubmitBar } from "@/pages/delevery/clockin/clock_in_tiles";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { MainAppBar } from "@/utils/main_app_bar";
import type { RouteArgs } from "@/utils/route_args";
import { Colors } from "@/utils/theme_data";

import { ClickContent } from "./click_content";
import { MdifyAbnormalController } from "./modify_abnormal_controller";
import { ReceiptPage } from "./receipt_page";

/** The fix of a clock-in exception ("5": time and place) or of a receipt exception ("8": pictures). */
export const ModifyAbnormalPage = observer(function ModifyAbnormalPage() {
  const args = useNavArgs<RouteArgs["/modifyAbnormal"]>();
  // The initialiser runs on the first render only, so later changes of the route arguments do not
  // reach this page. String() lets a type of 5 or "5" both match the comparison below.
  const [state] = useState(() => ({
    freightSubId: args?.freightSubId ?? "",
    type: String(args?.clickOrReceiptErrorLog.type ?? ""),
  }));
  const controller = usePut(MdifyAbnormalController, () => new MdifyAbnormalController(state.freightSubId));
  const styles = getStyles();
  // Any other type, including the empty one left by absent arguments, shows the receipt form.
  const clockIn = state.type === "5";
  return (
    <View style={styles.page}>
      <MainAppBar title={clockIn ? "修改打卡信息" : "回单异常"} />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {clockIn ? <ClickContent controller={controller} /> : <ReceiptPage controller={controller} />}
        <View style={styles.end} />
      </ScrollView>
      <SubmitBar onTap={() => controller.submit()} busy={controller.submitting} />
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
