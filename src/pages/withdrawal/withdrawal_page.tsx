/*
 * Switches between the two steps of a withdrawal, picking payments and confirming them, on the
 * basis of one controller. The controller loads the payments and holds the selection; this page
 * maps its state to a view and its methods to callbacks. Because both steps share the instance,
 * the ticked payments and the card are still there when the confirmation replaces the list.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { usePut } from "@/framework/get";
import { useNavArgs } from "@/framework/nav";
import type { WithdrawModel } from "@/models/withdrawal";
import { EmptyWidget } from "@/pages/widgets/common/empty_widget";
import { myLoadingView } from "@/pages/widgets/common/my_loading_view";
import { NoticeBar } from "@/pages/widgets/common/notice_bar";
import { RefreshList } from "@/pages/widgets/common/refresh_list";
import { RefreshListController } from "@/pages/widgets/common/refresh_list_controller";
import { MainAppBar } from "@/utils/main_app_bar";
import type { RouteArgs } from "@/utils/route_args";
import { Colors } from "@/utils/theme_data";

import { ConfirmWithdrawView } from "./confirm_withdraw_view";
import { BottomWidget, WithDrawItem } from "./withdraw_widgets";
import { WithdrawalController } from "./withdrawal_controller";

/**
 * Shown above the content once loading has ended, even when there are no payments.
 */
export const WITHDRAWAL_NOTICE = "工作日提现预计两小时内到账";

/** The withdrawal of paid freight: pick the freights, then confirm the withdrawal to a card. */
export const WithdrawalPage = observer(function WithdrawalPage() {
  // The card the page was opened with, used as the initial choice; it may be replaced later
  // through chooseCard.
  const card = useNavArgs<RouteArgs["/withdrawal"]>();
  const controller = usePut(WithdrawalController, () => new WithdrawalController(card));
  // The initializer function makes useState build the list controller once per mount; a plain call
  // would create a new one on each render.
  const [list] = useState(() => new RefreshListController());
  // The order of the checks matters: confirmShown wins over loading, and loading over the empty
  // view, so an unfinished load isn't shown as an empty list. The list gets controller.payments
  // unfiltered, which is why a row's index can go straight to selectItem. A payment without an id
  // falls back to a key such as "row3".
  return (
    <View style={[styles.page, controller.confirmShown && styles.confirmPage]}>
      <MainAppBar title="提现" />
      {controller.confirmShown ? (
        <ConfirmWithdrawView controller={controller} />
      ) : controller.isLoading ? (
        myLoadingView()
      ) : (
        <>
          <NoticeBar text={WITHDRAWAL_NOTICE} />
          {controller.payments.length === 0 ? (
            <EmptyWidget />
          ) : (
            <>
              <RefreshList<WithdrawModel>
                controller={list}
                enablePullDown={false}
                enablePullUp={false}
                style={styles.list}
                data={controller.payments}
                keyExtractor={(item, i) => item.paymentId ?? `row${i}`}
                renderItem={({ item, index }) => (
                  <WithDrawItem data={item} onTap={() => controller.selectItem(index)} />
                )}
              />
              <BottomWidget
                selectedCount={controller.selectedCount}
                selectedTotal={controller.selectedTotal}
                allSelected={controller.allSelected}
                onToggle={() => controller.toggleAll()}
                onNext={() => controller.next()}
              />
            </>
          )}
        </>
      )}
    </View>
  );
});

/**
 * confirmPage comes after page in the style array, so its background overrides the default one
 * during confirmation.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  confirmPage: { backgroundColor: "#F3F4F8" },
  list: { flex: 1 },
});
