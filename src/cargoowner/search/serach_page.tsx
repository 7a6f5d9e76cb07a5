/*
 * Puts a search box above either the history or the results, switched by `controller.searched`.
 * One `SearchController`, built from the route arguments, holds the text, the type and the
 * results. Typing, submitting, clearing and picking a chip all go into it, and the observers
 * redraw from what it then holds. The history part knows only three callbacks, while `Results`
 * gets the controller itself and sends row taps back to it.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { Image, StyleSheet, Text, TextInput, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useLocal } from "@/framework/get";
import { Nav, useNavArgs } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import { SearchIcon } from "@/cargoowner/widgets/cargoowner_icons";
import { HINT_COLOR } from "@/pages/auth/input_widget";
import { RefreshList } from "@/pages/widgets/common/refresh_list";
import { RefreshListController } from "@/pages/widgets/common/refresh_list_controller";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { argb } from "@/utils/bankcard_util";
import { Colors } from "@/utils/theme_data";
import { NO_FOCUS_RING } from "@/pages/widgets/common/field_focus";

import { getHintText, isSearchType, notFoundTextMap } from "./counts";
import { SearchController, type SearchPageArgs, type SearchRecord } from "./serach_controller";
import { SerachHistory } from "./serach_history";
import { Seraching } from "./seraching";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * The path must stay a literal string, because React Native's bundler resolves image requires at
 * build time.
 */
const backArrowIcon = require("../../../assets/images/common/back_arrow_icon.png") as number;

/**
 * The one search page of the cargo owner's screens, opened with a search type and what a tap on a result does.
 * An empty field shows the type's history; any text shows the results of a search for it.
 */
export const SearchPage = observer(function SearchPage() {
  const args = useNavArgs<SearchPageArgs>();
  // The fallback object means the controller is built from a real argument object even when the
  // page is opened without any.
  const controller = useLocal(() => new SearchController(args ?? { type: "" }));
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  const hint = getHintText(controller.type);
  // `SerachHistory` lists this callback in its effect's dependencies, so it has to be stable. An
  // inline arrow would make the history be read again on each redraw of the page and would dispose
  // of the list's controller too.
  const readHistory = useCallback(() => controller.readHistory(), [controller]);
  const clearHistory = useCallback(() => controller.clearHistory(), [controller]);
  const pick = useCallback((text: string) => controller.fillFromHistory(text), [controller]);

  // The field is controlled: its value comes from `controller.query.text` and edits return through
  // `onChanged`, so a text set by a chip or by the clear button shows up without touching the
  // input. The branch on `searched` mounts one part and unmounts the other; going back to the
  // history therefore mounts it anew, and that is what makes it read the store again.
  return (
    <View style={[styles.page, { paddingTop: insets.top + h(10) }]}>
      <View style={styles.top}>
        <TapArea accessibilityRole="button" accessibilityLabel="返回" style={styles.back} onPress={() => Nav.back()}>
          <Image source={backArrowIcon} style={styles.backIcon} />
        </TapArea>
        <View style={styles.box}>
          <SearchIcon size={r(16)} color={argb(0x99324458)} />
          <TextInput
            accessibilityLabel={hint}
            placeholder={hint}
            placeholderTextColor={HINT_COLOR}
            value={controller.query.text}
            onChangeText={(text) => controller.onChanged(text)}
            onSubmitEditing={() => controller.search()}
            returnKeyType="search"
            style={styles.input}
          />
          <TapArea
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={6}
            style={styles.clear}
            onPress={() => controller.clearText()}
          >
            <Text style={styles.clearMark}>×</Text>
          </TapArea>
          <TapArea accessibilityRole="button" accessibilityLabel="搜索" onPress={() => controller.search()}>
            <Text style={styles.action}>搜索</Text>
          </TapArea>
        </View>
      </View>
      {controller.searched ? (
        <Results controller={controller} />
      ) : (
        <SerachHistory onStart={readHistory} onPick={pick} onClear={clearHistory} />
      )}
    </View>
  );
});

/**
 * Being an observer of its own, this part tracks the controller's results by itself. It takes the
 * controller rather than the array so that the reads happen inside its own render.
 */
const Results = observer(function Results({ controller }: { controller: SearchController }) {
  const styles = getStyles();
  const [refresh] = useState(() => new RefreshListController());
  // Only the cleanup matters here: the list controller is disposed of when the results give way to
  // the history or the page closes.
  useEffect(() => () => refresh.dispose(), [refresh]);
  const type = controller.type;
  // The check also narrows `type` for the message map and for `Seraching` below. It stands after
  // the hooks, which must run on each render, and an unrecognised type draws nothing.
  if (!isSearchType(type)) return null;
  const results = controller.results;
  if (results.length === 0) {
    return <Text style={styles.notFound}>{notFoundTextMap[type]}</Text>;
  }
  // Rows are keyed by position, so a key says nothing about which record it belongs to, and a row
  // should not hold state of its own. With "handled", a tap on a row works while the keyboard is
  // still open; by default the first tap would only close the keyboard.
  return (
    <RefreshList<SearchRecord>
      controller={refresh}
      enablePullDown={false}
      enablePullUp={false}
      data={results as SearchRecord[]}
      keyExtractor={(_, i) => String(i)}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => <Seraching record={item} type={type} onTap={() => controller.tap(item)} />}
      contentContainerStyle={styles.list}
    />
  );
});

/**
 * The clear button is a circle because its radius, 9, is half of its side, 18, in the same scale.
 * `NO_FOCUS_RING` is spread first, so the input's own keys win over it. The zero vertical padding
 * removes the platform's default one, which could crowd the text in a box 38 high.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    top: { flexDirection: "row", alignItems: "center", paddingRight: w(16) },
    back: { width: w(40), height: h(40), alignItems: "center", justifyContent: "center" },
    backIcon: { width: r(22), height: r(22), tintColor: Colors.text },
    box: {
      flex: 1,
      flexDirection: "row",
      alignItems: "center",
      height: h(38),
      paddingLeft: w(12),
      paddingRight: w(4),
      borderRadius: r(19),
      borderWidth: 1,
      borderColor: Colors.primary,
      backgroundColor: Colors.white,
    },
    // The box's border shows the focus: no focus rectangle of the browser's on the field itself.
    input: {
      ...NO_FOCUS_RING,
      flex: 1,
      marginLeft: w(6),
      fontSize: sp(14),
      color: Colors.text,
      paddingVertical: 0,
    },
    clear: {
      width: r(18),
      height: r(18),
      borderRadius: r(9),
      backgroundColor: argb(0x33324458),
      alignItems: "center",
      justifyContent: "center",
      marginHorizontal: w(6),
    },
    clearMark: { fontSize: sp(13), lineHeight: sp(15), color: Colors.white },
    action: { fontSize: sp(14), color: Colors.primary, paddingHorizontal: w(10), paddingVertical: h(6) },
    notFound: { marginTop: h(40), textAlign: "center", fontSize: sp(14), color: argb(0x99324458) },
    list: { paddingBottom: h(20) },
  }),
);
