/*
 * Draws the address-picking page: a map at the top, a shaded bar with the cancel and confirm
 * buttons over it, and a bottom panel with the search field and the results. The page keeps no
 * picking state of its own; as an observer it reads the text, position, results and choice from
 * SelectaMapController. Typing, map taps, row presses and the two buttons are passed to that
 * controller, whose changes then redraw the page.
 */
import { observer } from "mobx-react-lite";
import { FlatList, Image, StyleSheet, Text, TextInput, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import { usePut } from "@/framework/get";
import { useNavArgs } from "@/framework/nav";
import { r, screenSize, sp, w } from "@/framework/scale";
import { FOCUS_COLOR, NO_FOCUS_RING, useFieldFocus } from "@/pages/widgets/common/field_focus";
import { useKeyboardHeight } from "@/pages/widgets/common/keyboard_height";
import { MapWidget } from "@/pages/widgets/map/map_widget";
import { Colors } from "@/utils/theme_data";
import { Utils } from "@/utils/utils";

import { type AmapPlace, placeRowTexts } from "./amap_place";
import { type SelectaMapArgs, SelectaMapController } from "./selecta_map_controller";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * React Native's require of an image gives a numeric asset id, hence the cast.
 */
const searchIcon = require("../../../assets/images/search.png") as number;
const selectIcon = require("../../../assets/images/delevery/select.png") as number;

/**
 * Unscaled and counted from the top edge of the screen, so it includes the safe-area inset that
 * pads the buttons down.
 */
const TOP_BAR_HEIGHT = 150;

/**
 * The district is the upper line and the name the lower. A place without a district, such as one
 * from geocoding, shows its name on both lines, and the label then speaks it once.
 */
function ResultRow({ place, selected, onPress }: { place: AmapPlace; selected: boolean; onPress: () => void }) {
  const { title, subtitle } = placeRowTexts(place);
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={subtitle === "" || subtitle === title ? title : `${title} ${subtitle}`}
      accessibilityState={{ selected }}
      style={styles.row}
      onPress={onPress}
    >
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={styles.rowSubtitle} numberOfLines={1} ellipsizeMode="tail">
          {subtitle}
        </Text>
      </View>
      {selected ? <Image source={selectIcon} style={styles.selectMark} resizeMode="contain" /> : null}
    </TapArea>
  );
}

/** Picking a place by text search or by a tap on the map; "确定" hands it to the opener's callback. */
export const SelectAmapPage = observer(function SelectAmapPage() {
  // Without arguments the controller gets {}: no initial text, no city limit and no callback, so
  // confirming a choice just closes the page.
  const args = useNavArgs<SelectaMapArgs>();
  const controller = usePut(SelectaMapController, () => new SelectaMapController(args ?? {}));
  const insets = useSafeAreaInsets();
  // The panel's top is reduced by this height, which lifts the whole panel so that its lower edge
  // meets the keyboard instead of lying behind it.
  const keyboardHeight = useKeyboardHeight();
  // The map takes 63% of the height and the panel starts at 58%, so the map continues behind the
  // panel's rounded corners. At a height of 800 the map ends at 504, while the panel runs from 464
  // for 336 down to 800.
  const { height } = screenSize();
  const focus = useFieldFocus();
  // The later siblings are drawn over the map. The box-none bar and the shade with pointerEvents
  // none let touches below the button row through to the map. The search field is controlled:
  // onChanged sets searchText before its first await, so the typed text is not reset while the
  // request runs. Rows are keyed by index, because a place made from a tap or a geocoding has no
  // id. With "handled", a press on a row counts while the keyboard is open.
  return (
    <View style={styles.page}>
      <MapWidget
        latitude={controller.latitude}
        longitude={controller.longitude}
        height={height * 0.63}
        onTapCallback={(position) => void controller.onTapCallback(position)}
      />
      <View style={[styles.topBar, { height: TOP_BAR_HEIGHT }]} pointerEvents="box-none">
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
          <Defs>
            <LinearGradient id="topShade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#000000" stopOpacity={0.55} />
              <Stop offset="1" stopColor="#000000" stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#topShade)" />
        </Svg>
        <View style={[styles.topActions, { paddingTop: insets.top + 10 }]}>
          <TapArea accessibilityRole="button" accessibilityLabel="取消" hitSlop={8} onPress={() => controller.cancel()}>
            <Text style={styles.cancelText}>取消</Text>
          </TapArea>
          <TapArea
            accessibilityRole="button"
            accessibilityLabel="确定"
            style={styles.confirm}
            onPress={() => controller.submit()}
          >
            <Text style={styles.confirmText}>确定</Text>
          </TapArea>
        </View>
      </View>
      <View style={[styles.panel, { top: height * 0.58 - keyboardHeight, height: height * 0.42 }]}>
        <View style={[styles.searchField, focus.focused && styles.searchFieldFocused]}>
          <Image source={searchIcon} style={styles.searchIcon} resizeMode="contain" />
          <TextInput
            accessibilityLabel="搜索地址"
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
            style={styles.searchInput}
            value={controller.searchText}
            placeholder="请输入"
            placeholderTextColor="rgba(50,68,88,0.4)"
            onChangeText={(text) => void controller.onChanged(text, false)}
            returnKeyType="search"
          />
        </View>
        <FlatList
          data={controller.searchResults}
          keyExtractor={(_, index) => String(index)}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={Separator}
          renderItem={({ item, index }) => (
            <ResultRow
              place={item}
              selected={controller.selectedIndex === index}
              onPress={() => {
                // Closing the keyboard lets the panel sink back and uncovers the map before the
                // chosen place is shown on it.
                Utils.dismissKeyboard();
                // The index is a position in searchResults, the same array the list draws, so the
                // two must not be sorted or filtered apart.
                controller.selectAddress(index);
              }}
            />
          )}
        />
      </View>
    </View>
  );
});

/**
 * Declared at module level so its identity stays the same between renders; a component created
 * inside the page would remount the separators each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The w, r and sp sizes are computed once, when the module loads, unlike the height shares taken
 * in the render. The search field always has a border, transparent until focused, so focusing
 * changes only its colour and moves nothing. Its input is 42 high: the field's 44 less the two
 * border lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  topBar: { position: "absolute", top: 0, left: 0, right: 0 },
  topActions: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: w(16),
  },
  cancelText: { color: Colors.white, fontSize: sp(16) },
  confirm: {
    width: w(80),
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  confirmText: { color: Colors.white, fontSize: sp(16) },
  panel: {
    position: "absolute",
    left: 0,
    right: 0,
    backgroundColor: Colors.white,
    borderTopLeftRadius: r(24),
    borderTopRightRadius: r(24),
    paddingHorizontal: w(16),
    paddingTop: 16,
  },
  searchField: {
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.background,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: w(14),
    borderWidth: 1,
    borderColor: "transparent",
  },
  searchFieldFocused: { borderColor: FOCUS_COLOR },
  searchIcon: { width: 16, height: 16, marginRight: w(8) },
  searchInput: { flex: 1, height: 42, fontSize: sp(15), color: Colors.text, padding: 0, ...NO_FOCUS_RING },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 12 },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: sp(16), color: Colors.text },
  rowSubtitle: { marginTop: 4, fontSize: sp(13), color: "rgba(50,68,88,0.6)" },
  selectMark: { width: 14, height: 14, marginLeft: w(10) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
});
