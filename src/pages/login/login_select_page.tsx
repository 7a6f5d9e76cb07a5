/*
 * Lists the enterprises passed as route arguments and lets the user pick one. On opening, the
 * effect has the controller store the first entry as the default; a tap then stores the tapped
 * entry and finishes the sign-in, while the back arrow gives the sign-in up through the
 * controller.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { usePut } from "@/framework/get";
import { useNavArgs } from "@/framework/nav";
import { h, r, w } from "@/framework/scale";
import { InputWidget } from "@/pages/widgets/common/text_input";
import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";

import { LoginSelectController } from "./login_select_controller";
import type { TenantEntry } from "./sign_in_flow";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * One shared array keeps its identity between renders. A literal [] in the fallback would be new
 * each time and make the effect below run after every render without arguments.
 */
const NO_ENTRIES: readonly TenantEntry[] = [];

/** The enterprise choice: one row per enterprise of the signed-in cargo owner. Opened with the entries. */
export const LoginSelectPage = observer(function LoginSelectPage() {
  const entries = useNavArgs<readonly TenantEntry[]>() ?? NO_ENTRIES;
  const controller = usePut(LoginSelectController);
  // Keyed on the entries, so the default is not stored again when only the choosing flag
  // re-renders the page. A second run would put the first enterprise back over a tapped one.
  useEffect(() => {
    controller.open(entries);
  }, [controller, entries]);
  // FlatList skips rendering when its props are unchanged, so extraData carries the choosing flag
  // to the rows' busy state. The index in the key keeps duplicate values apart: two entries with
  // value 7 become 0-7 and 1-7.
  return (
    <View style={styles.page}>
      <MainAppBar title="选择企业" backgroundColor="transparent" elevation={0} onBack={() => controller.back()} />
      <FlatList
        data={entries}
        extraData={controller.choosing}
        keyExtractor={(entry, index) => `${index}-${entry.value}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <TapArea
            accessibilityRole="button"
            accessibilityLabel={item.label}
            accessibilityState={{ busy: controller.choosing }}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => controller.choose(item)}
          >
            <InputWidget label={item.label} arrow="" />
          </TapArea>
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  list: { paddingHorizontal: w(12), paddingTop: h(10) },
  row: {
    backgroundColor: "#FFFFFF",
    borderRadius: r(10),
    paddingHorizontal: w(16),
    paddingVertical: h(16),
    marginBottom: h(10),
  },
  pressed: { opacity: 0.7 },
});
