/*
 * Shows the wallet's bound cards and opens the add form. The controller's `cards` getter feeds the
 * list, and the observer wrapper redraws the page when a reload replaces the wallet. In pick mode
 * a tap on a card leaves the page with that card as the result; otherwise the card body gets no
 * tap handler.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { usePut } from "@/framework/get";
import { Nav, useNavArgs } from "@/framework/nav";
import { h, sp, w } from "@/framework/scale";
import type { BankCardModel } from "@/models/user";
import { RefreshList } from "@/pages/widgets/common/refresh_list";
import { RefreshListController } from "@/pages/widgets/common/refresh_list_controller";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { MainAppBar } from "@/utils/main_app_bar";
import type { RouteArgs } from "@/utils/route_args";
import { Colors } from "@/utils/theme_data";

import { BankCardController } from "./bankcard_controller";
import { BankCardItem } from "./bankcard_widgets";
import { TapArea } from "@/pages/widgets/common/tap_area";

/** The argument that opens the list as the withdrawal's card chooser. */
export const PICK_MODE = 1;

/** The wallet's bound cards; in pick mode a tap on a card hands it back. */
export const BankcardPage = observer(function BankcardPage() {
  const arg = useNavArgs<RouteArgs["/bankcard"]>();
  // The argument is read once, in the state initialiser, so the mode stays fixed while the page is
  // mounted. The number 1 gives pick mode; a missing or non-numeric argument becomes 0, which
  // leaves `onTap` undefined below.
  const [mode] = useState(() => (typeof arg === "number" ? arg : 0));
  const controller = usePut(BankCardController);
  const [list] = useState(() => new RefreshListController());
  const styles = getStyles();
  const insets = useSafeAreaInsets();

  const add = async () => {
    await Nav.toNamed("/addbankcard");
    // Waits for the awaited navigation to resolve. Besides clearing the text entries it replaces
    // `branchModel`, which a successful add leaves as it is, so an earlier branch code is not
    // carried into the next card.
    controller.resetBranchName();
  };

  return (
    <View style={styles.page}>
      <MainAppBar
        title="银行卡"
        actions={
          <TapArea accessibilityRole="button" accessibilityLabel="添加" style={styles.add} onPress={() => add()}>
            <Text style={styles.addText}>添加</Text>
          </TapArea>
        }
      />
      <RefreshList<BankCardModel>
        controller={list}
        enablePullDown={false}
        enablePullUp={false}
        data={controller.cards}
        keyExtractor={(card, i) => card.bankcardId ?? `card${i}`}
        contentContainerStyle={{ paddingBottom: insets.bottom + h(16) }}
        renderItem={({ item }) => (
          <BankCardItem data={item} onTap={mode === PICK_MODE ? () => Nav.back(item) : undefined} />
        )}
      />
    </View>
  );
});

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    add: { height: 56, justifyContent: "center", paddingHorizontal: w(16) },
    addText: { color: Colors.primary, fontSize: sp(15) },
  }),
);
