/*
 * Edits the release form's remark in a local text entry and writes it back only on confirmation.
 * Nothing reaches the controller while typing, so leaving by the app bar drops the changes.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { h, sp, w } from "@/framework/scale";
import { ReleaseController } from "@/cargoowner/release/release_controller";
import { FormCard } from "@/cargoowner/widgets/form_card";
import { BottomButton } from "@/pages/widgets/common/bottom_button";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { TextEntry } from "@/pages/widgets/common/text_entry";
import { TextViewInput } from "@/pages/widgets/common/text_input";
import { GapHelper } from "@/utils/gap_helper";
import { MainAppBar } from "@/utils/main_app_bar";

/**
 * The input's limit and the counter both use this number. The counter counts code points, so "a😀"
 * shows as 2, although its string length is 3.
 */
export const REMARK_MAX = 500;

/** The remark editor: it opens on the form's current remark, so confirming unchanged keeps it. */
export const SupplementInfoWidget = observer(function SupplementInfoWidget() {
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  // Looking up without registering means that opening the page creates no controller; with none
  // there, the remark starts empty. The initialiser runs once, so a redraw keeps what was typed.
  const [remark] = useState(() => new TextEntry(Get.findOrNull(ReleaseController)?.remark ?? ""));
  return (
    <View style={styles.page}>
      <MainAppBar title="备注信息" />
      <View style={styles.body}>
        {GapHelper.height12}
        <FormCard title="备注信息">
          <TextViewInput
            hintText="请输入备注信息"
            controller={remark}
            height={200}
            maxLines={10}
            maxLength={REMARK_MAX}
            padding={w(10)}
          />
          <Text style={styles.counter}>{`${[...remark.text].length}/${REMARK_MAX}`}</Text>
        </FormCard>
      </View>
      <View style={{ paddingBottom: insets.bottom, backgroundColor: "#FFFFFF" }}>
        <BottomButton
          text="确认"
          onTap={() => {
            // Read before leaving, so the value does not depend on the page once it is closed.
            const text = remark.text;
            Nav.back();
            // Uses put rather than find because the page may have been opened with no controller
            // registered.
            Get.put(ReleaseController).updateNotes(text);
          }}
        />
      </View>
    </View>
  );
});

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#F6F7FB" },
    body: { flex: 1 },
    counter: { alignSelf: "flex-end", marginTop: h(6), marginBottom: h(6), fontSize: sp(12), color: "#999999" },
  }),
);
