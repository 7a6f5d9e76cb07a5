import { Image, StyleSheet, View } from "react-native";

import { screenSize, w } from "@/framework/scale";

const noneImage = require("../../../../assets/images/common/none.png") as number;

/** Empty state of a list: the empty picture centred in a screen-sized area. */
export function EmptyWidget() {
  const { width, height } = screenSize();
  return (
    <View style={[styles.area, { width, height }]}>
      <Image
        accessibilityLabel="暂无数据"
        source={noneImage}
        style={{ width: w(138), height: w(120) }}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: "center", justifyContent: "center" },
});
