/*
 * Offers a bottom sheet for choosing where a photo comes from and reports the choice through a
 * callback. The sheet itself holds no state: its buttons call the two functions it is given, and
 * these settle the overlay's promise, on which `showBottomAlert` waits.
 */
import { StyleSheet, Text, View } from "react-native";

import { Overlay } from "@/framework/overlay";
import { sp } from "@/framework/scale";
import { argb } from "@/utils/bankcard_util";
import { GapHelper } from "@/utils/gap_helper";
import { TapArea } from "@/pages/widgets/common/tap_area";

/** The photo sources the source sheet offers. */
export type PhotoSource = "相机" | "相册";

/**
 * The caption and the value differ for the first choice: the button reads "拍摄" but passes "相机",
 * which is what callers must compare with.
 */
function SourceSheet({ choose, cancel }: { choose: (source: PhotoSource) => void; cancel: () => void }) {
  return (
    <View style={styles.sheet}>
      {GapHelper.height14}
      <TapArea accessibilityRole="button" accessibilityLabel="拍摄" onPress={() => choose("相机")}>
        <Text style={styles.choice}>拍摄</Text>
        <Text style={styles.small}>相机</Text>
      </TapArea>
      {GapHelper.height20}
      <TapArea accessibilityRole="button" accessibilityLabel="相册" onPress={() => choose("相册")}>
        <Text style={styles.choice}>相册</Text>
      </TapArea>
      {GapHelper.height20}
      <View style={styles.strip} />
      {GapHelper.height18}
      <TapArea accessibilityRole="button" accessibilityLabel="取消" onPress={cancel}>
        <Text style={styles.choice}>取消</Text>
      </TapArea>
    </View>
  );
}

export const AppTool = {
  /**
   * Asks for the photo source. "拍摄" hands "相机" and "相册" hands "相册" to the callback after the
   * sheet has closed; "取消" and dismissing close it without a call.
   */
  async showBottomAlert(callback: (source: PhotoSource) => void): Promise<void> {
    // `cancel` closes without a value, so the awaited result is undefined and the check below
    // skips the callback.
    const source = await Overlay.bottomSheet<PhotoSource>((close) => (
      <SourceSheet choose={(s) => close(s)} cancel={() => close()} />
    ));
    // The callback's result is not awaited; an exception it throws synchronously rejects the
    // promise of `showBottomAlert`.
    if (source !== undefined) callback(source);
  },
};

const styles = StyleSheet.create({
  sheet: {
    height: 173,
    backgroundColor: "#FFFFFF",
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: "hidden",
  },
  choice: { fontSize: sp(15), color: "#000000", textAlign: "center" },
  small: { fontSize: sp(11), color: argb(0x99324458), textAlign: "center" },
  strip: { height: 5, backgroundColor: "#F2F2F2" },
});
