/*
 * Confirms a publication and offers the way to the freight's details. It keeps no state of its
 * own: the navigation arguments it was opened with go unchanged to `ReleaseDetailsPage` when the
 * button is tapped.
 */
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Nav, useNavArgs } from "@/framework/nav";
import { h, r, sp } from "@/framework/scale";
import { CheckIcon } from "@/cargoowner/widgets/cargoowner_icons";
import { BottomButton } from "@/pages/widgets/common/bottom_button";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { MainAppBar } from "@/utils/main_app_bar";

import { ReleaseDetailsPage } from "./release_details_page";
import type { Json } from "./release_values";

/**
 * `submitRelease` builds this object and the details page receives the same one, so a change of
 * shape concerns all three places.
 */
export interface ReleaseResultArgs {
  /** The freight as published, its full line under "businessLine". */
  data: Json;
  freightId: string;
}

/** In place of the release form after a publication: "发布成功", and the way to the freight's details. */
export function ReleaseSuccess() {
  // May be undefined when the page is opened without arguments; the page still renders, and its
  // button then does nothing.
  const args = useNavArgs<ReleaseResultArgs>();
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <MainAppBar />
      <View style={styles.body}>
        <View style={styles.disc}>
          <CheckIcon size={r(28)} />
        </View>
        <Text style={styles.text}>发布成功</Text>
      </View>
      <View style={{ paddingBottom: insets.bottom, backgroundColor: "#FFFFFF" }}>
        <BottomButton text="查看详情" onTap={() => (args ? Nav.to(ReleaseDetailsPage, args) : undefined)} />
      </View>
    </View>
  );
}

/**
 * The radius of `disc` is half its side, 25 against 50, which makes it a circle; change them
 * together.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#FFFFFF" },
    body: { flex: 1, alignItems: "center", paddingTop: h(69) },
    disc: {
      width: r(50),
      height: r(50),
      borderRadius: r(25),
      backgroundColor: "#386CF6",
      alignItems: "center",
      justifyContent: "center",
    },
    text: { marginTop: h(26), fontSize: sp(18), fontWeight: "600", color: "#324458" },
  }),
);
