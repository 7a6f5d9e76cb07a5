/*
 * Draws one row of the contract list as a single button and hands the whole contract back to the
 * parent when it is tapped. The row keeps no state and does not navigate itself.
 */
import { Image, StyleSheet, Text } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import type { ContractData } from "@/models/contract";
import { ARROW_FORWARD } from "@/pages/mine/menu_item";
import { ContractIcon } from "@/pages/mine/mine_icons";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { logD } from "@/utils/log_utils";
import { Colors } from "@/utils/theme_data";
import { TapArea } from "@/pages/widgets/common/tap_area";

export interface ContractItemProps {
  data: ContractData;
  onTap: (data: ContractData) => void;
}

/** One contract: its name between the contract icon and the forward arrow. */
export function ContractItem({ data, onTap }: ContractItemProps) {
  const styles = getStyles();
  // Runs on each render of the row. The two fields are picked by hand, which leaves viewUrl out of
  // the log.
  logD(`contract ${JSON.stringify({ contractId: data.contractId, contractName: data.contractName })}`);
  // A contract without a name still gives a tappable row, with an empty text and label.
  const name = data.contractName ?? "";
  return (
    <TapArea accessibilityRole="button" accessibilityLabel={name} style={styles.row} onPress={() => onTap(data)}>
      <ContractIcon size={22} />
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <Image source={ARROW_FORWARD} style={styles.arrow} resizeMode="contain" />
    </TapArea>
  );
}

/**
 * The margins, paddings and font size go through the scale helpers, while the arrow stays at 14 by
 * 14.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    row: {
      flexDirection: "row",
      alignItems: "center",
      backgroundColor: "#FFFFFF",
      borderRadius: r(8),
      marginHorizontal: w(13),
      marginTop: h(10),
      paddingHorizontal: w(14),
      paddingVertical: h(16),
    },
    name: { flex: 1, fontSize: sp(15), color: Colors.text, marginHorizontal: w(10) },
    arrow: { width: 14, height: 14 },
  }),
);
