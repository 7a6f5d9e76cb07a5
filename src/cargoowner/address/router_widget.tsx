/*
 * Renders the address editor page and ties its inputs to one RouterController. The navigation
 * arguments seed that controller; afterwards the texts, region and detail address live there, and
 * the observer redraws the page when they change. The region row waits for the picker and applies
 * its choice, while the paste chip and the map row call the controller directly. Saving leaves the
 * page only when the controller's checks pass.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { usePut } from "@/framework/get";
import { useNavArgs } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import { MapPinIcon } from "@/cargoowner/widgets/cargoowner_icons";
import { PHONE_KIND } from "@/pages/widgets/common/field_kinds";
import { FormCard } from "@/cargoowner/widgets/form_card";
import { Suffix } from "@/pages/auth/input_widget";
import { BottomButton } from "@/pages/widgets/common/bottom_button";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { lengthLimit } from "@/pages/widgets/common/text_entry";
import { InputWidget, TextViewInput } from "@/pages/widgets/common/text_input";
import { GapHelper } from "@/utils/gap_helper";
import { MainAppBar } from "@/utils/main_app_bar";

import { RegionPicker } from "./region_picker";
import { RouterController, type RouterWidgetArgs } from "./router_controller";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * Passed on so that a caller can take the page's argument type from the page's own module.
 */
export type { RouterWidgetArgs };

/**
 * Built once at module level, so each render hands the input the same array.
 */
const NAME_INPUT = [lengthLimit(25)];
/**
 * Used when the page is opened without arguments: a blank form for the sending side, type 0.
 */
const EMPTY_ARGS: RouterWidgetArgs = {
  title: "",
  type: 0,
  name: "",
  phone: "",
  adcode: "",
  latitude: "",
  longitude: "",
  details: "",
};

async function selectArea(c: RouterController): Promise<void> {
  // The picker opens on the names now shown, so confirming at once picks the same region again.
  const choice = await RegionPicker.open(c.regionNames);
  // Closing without a choice gives undefined and must not reach applyRegion, which would clear the
  // detail address.
  if (choice) c.applyRegion(choice);
}

/** The address editor of one side of the line: region picker, map pick, pasted-text recognition, contact. */
export const RouterWidget = observer(function RouterWidget() {
  // The title is read from these arguments at each render, whereas the form values go through the
  // controller's constructor and are edited there.
  const args = useNavArgs<RouterWidgetArgs>() ?? EMPTY_ARGS;
  const c = usePut(RouterController, () => new RouterController(args));
  const styles = getStyles();
  // The bottom inset pads the white strip under the save button, which keeps the button clear of
  // the system's home indicator or gesture bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <MainAppBar title={args.title} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {GapHelper.height12}
        <FormCard>
          <TextViewInput
            hintText="自动识别粘帖填写，姓名，电话，地址"
            controller={c.pasteText}
            height={90}
            maxLines={4}
            maxLength={70}
            padding={w(10)}
          />
          <View style={styles.chipRow}>
            <TapArea
              accessibilityRole="button"
              accessibilityLabel="粘贴识别"
              style={styles.chip}
              onPress={() => c.autoidentify()}
            >
              <Text style={styles.chipText}>粘贴识别</Text>
            </TapArea>
          </View>
        </FormCard>
        {GapHelper.height12}
        <FormCard title="联系人信息">
          <InputWidget
            label="行政区划"
            child={<Suffix value={c.regionText} hint="请选择" />}
            arrow=""
            bordered
            onTap={() => selectArea(c)}
          />
          <TapArea
            accessibilityRole="button"
            accessibilityLabel="详细地址"
            style={styles.detailRow}
            onPress={() => c.openMap()}
          >
            <View style={styles.detailValue}>
              <Suffix value={c.detailAddress} hint="详细地址" align="start" />
            </View>
            <MapPinIcon size={r(18)} />
          </TapArea>
          <InputWidget label="联系人" controller={c.nameText} inputFormatters={NAME_INPUT} bordered />
          <InputWidget label="手机号" controller={c.phoneText} kind={PHONE_KIND} />
        </FormCard>
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom, backgroundColor: "#FFFFFF" }}>
        <BottomButton text="保存" onTap={() => c.save()} />
      </View>
    </View>
  );
});

/**
 * The sizes go through h, w, r and sp inside a callback, which leaves it to scaledStyles when they
 * are computed. In the detail row the value takes the free width, so a long address does not push
 * the map icon off the edge.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#F6F7FB" },
    body: { flex: 1 },
    chipRow: { flexDirection: "row", justifyContent: "flex-end", marginTop: h(8), marginBottom: h(8) },
    chip: {
      backgroundColor: "#386CF6",
      borderRadius: r(14),
      paddingHorizontal: w(14),
      paddingVertical: h(6),
    },
    chipText: { color: "#FFFFFF", fontSize: sp(13) },
    detailRow: {
      flexDirection: "row",
      alignItems: "center",
      paddingVertical: h(13),
      borderBottomWidth: 0.5,
      borderBottomColor: "#EAEFF7",
    },
    detailValue: { flex: 1, marginRight: w(8) },
  }),
);
