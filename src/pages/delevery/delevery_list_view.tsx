import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";

import type { WayBill } from "@/models/waybill";
import { EmptyWidget } from "@/pages/widgets/common/empty_widget";
import { RefreshList } from "@/pages/widgets/common/refresh_list";

import type { DeleveryController } from "./delevery_controller";
import { ListItem } from "./list_item";

/**
 * The list area of the driver's waybills: the empty-state picture alone for an empty list, else the
 * pull-to-refresh list of the cards, which loads the next page at its end.
 */
export const DeleveryListView = observer(function DeleveryListView({
  controller,
  wayBills,
}: {
  controller: DeleveryController;
  wayBills: readonly WayBill[];
}) {
  if (wayBills.length === 0) return <EmptyWidget />;
  const type = controller.deleveryType;
  return (
    <RefreshList<WayBill>
      controller={controller.refreshController}
      data={wayBills}
      extraData={type}
      keyExtractor={(w, i) => w.freightSubId ?? `row${i}`}
      renderItem={({ item }) => <ListItem waybill={item} type={type} />}
      onRefresh={() => void controller.refreshData()}
      onLoading={() => void controller.loadMoreData()}
      contentContainerStyle={styles.content}
      initialNumToRender={8}
      windowSize={7}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 12 },
});
