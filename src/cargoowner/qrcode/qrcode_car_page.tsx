import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Nav, useNavArgs } from "@/framework/nav";
import { h } from "@/framework/scale";
import { EmptyWidget } from "@/pages/widgets/common/empty_widget";
import { RefreshList } from "@/pages/widgets/common/refresh_list";
import { RefreshListController } from "@/pages/widgets/common/refresh_list_controller";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { MainAppBar } from "@/utils/main_app_bar";

import { QrcodeCarDetails } from "./qrcode_car_details";
import { QrcodeCarItem } from "./qrcode_car_item";
import type { QrcodeManageController } from "./qrcode_manage_controller";
import { type Json, shown } from "./qrcode_values";

/** "接车明细": the vehicles received under the batch, as loaded before the page opened. */
export const QrcodeCarPage = observer(function QrcodeCarPage() {
  const c = useNavArgs<QrcodeManageController>();
  const [list] = useState(() => new RefreshListController());
  useEffect(() => () => list.dispose(), [list]);
  const styles = getStyles();
  return (
    <View style={styles.page}>
      <MainAppBar title="接车明细" />
      <RefreshList<Json>
        controller={list}
        data={c?.receiptList ?? []}
        keyExtractor={(record, i) => `${shown(record.freightSubId)}-${i}`}
        renderItem={({ item }) => (
          <QrcodeCarItem
            title={shown(item.vehicleNo)}
            status={shown(item.distributeStatusName)}
            leftText={`司机：${shown(item.driverName)}`}
            rightText={`吨数：${shown(item.loadNum)}吨`}
            onTap={() => void Nav.to(QrcodeCarDetails, item)}
          />
        )}
        enablePullDown={false}
        enablePullUp={false}
        ListEmptyComponent={<EmptyWidget />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
});

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#F4F5FA" },
    list: { paddingBottom: h(16) },
  }),
);
