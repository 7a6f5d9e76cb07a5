/*
 * Shows the exceptions of the waybill handed over by the route, as up to two cards. The route's
 * waybill supplies the id and is passed to the rows, but the logs come from the controller, which
 * loads the waybill again by that id. The page is an observer, so the cards appear when the load
 * ends and change after a fix reloads it.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { usePut } from "@/framework/get";
import { useNavArgs } from "@/framework/nav";
import { h } from "@/framework/scale";
import type { WayBill } from "@/models/waybill";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { MainAppBar } from "@/utils/main_app_bar";
import type { RouteArgs } from "@/utils/route_args";
import { Colors } from "@/utils/theme_data";

import { AbnormalController, exceptionTitle } from "./abnormal_controller";
import { Item, Item2, ItemBox } from "./abnormal_items";

/** "异常单": a waybill's exceptions, those the driver corrects first, then the others. */
export const AbnormalPage = observer(function AbnormalPage() {
  const args = useNavArgs<RouteArgs["/abnormal"]>();
  // The initialiser runs on the first render only, so the rows keep the waybill whose id the
  // controller was built with, even if the route's arguments change.
  const [data] = useState<WayBill | undefined>(() => args);
  // Without route data the id is empty and neither card is drawn, because both conditions also
  // test data.
  const controller = usePut(AbnormalController, () => new AbnormalController(data?.freightSubId ?? ""));
  const styles = getStyles();
  return (
    <View style={styles.page}>
      <MainAppBar title="异常单" />
      <ScrollView style={styles.scroll}>
        {data && controller.fixableLogs.length > 0 ? (
          <ItemBox>
            {controller.fixableLogs.map((log, i) => (
              <Item
                key={`${log.type}-${i}`}
                title={exceptionTitle(log.type)}
                error={log.error}
                clickOrReceiptErrorLog={log}
                data={data}
              />
            ))}
          </ItemBox>
        ) : null}
        {data && controller.otherLogs.length > 0 ? (
          <ItemBox>
            {controller.otherLogs.map((log, i) => (
              <Item2
                key={`${log.type}-${i}`}
                title={exceptionTitle(log.type)}
                error={log.error}
                type={log.type}
                data={data}
                controller={controller}
              />
            ))}
          </ItemBox>
        ) : null}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
});

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    scroll: { flex: 1 },
    end: { height: h(20) },
  }),
);
