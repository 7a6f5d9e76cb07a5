/*
 * Lists a batch's received vehicles from the controller passed as the navigation argument, and
 * opens the details of a tapped one. As an observer it redraws when the controller's receiptList
 * is replaced; that field is tracked by reference, so changing the array in place would not show.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { Nav, useNavArgs } from "@/framework/nav";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { MainAppBar } from "@/utils/main_app_bar";

import { QrcodeCarDetails } from "./qrcode_car_details";
import { QrcodeCarList } from "./qrcode_car_item";
import type { QrcodeManageController } from "./qrcode_manage_controller";
import { shown, shownFigure } from "./qrcode_values";

/** "接车明细": the vehicles received under the batch, as loaded before the page opened. */
export const QrcodeCarPage = observer(function QrcodeCarPage() {
  // Without a controller the list falls back to an empty array and shows the empty notice.
  const c = useNavArgs<QrcodeManageController>();
  const styles = getStyles();
  return (
    <View style={styles.page}>
      <MainAppBar title="接车明细" />
      <QrcodeCarList
        data={c?.receiptList ?? []}
        keyOf={(record) => shown(record.freightSubId)}
        itemOf={(item) => ({
          title: shown(item.vehicleNo),
          status: shown(item.distributeStatusName),
          leftText: `司机：${shown(item.driverName)}`,
          rightText: `吨数：${shownFigure(item.loadNum)}吨`,
          // Passes the raw record, because the details page looks its fields up by key.
          onTap: () => void Nav.to(QrcodeCarDetails, item),
        })}
      />
    </View>
  );
});

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#F4F5FA" },
  }),
);
