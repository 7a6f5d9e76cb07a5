/*
 * Draws one card with a picture slot for each side the controller lists, so a controller with no
 * sides gives an empty view. The slot shows the picture address of that side's record, and
 * additions and deletions go straight back to the controller. Nothing is kept here: as an
 * observer, the component draws again when the observable values it read change.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import { PictureSlot } from "@/pages/receipt/receipt_item";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { Colors } from "@/utils/theme_data";

import type { MdifyAbnormalController } from "./modify_abnormal_controller";

/** The receipt fix: the receipt picture of the loading record (from step 2) and of the unloading record (from 4). */
export const ReceiptPage = observer(function ReceiptPage({ controller }: { controller: MdifyAbnormalController }) {
  const styles = getStyles();
  return (
    <View>
      {controller.sides.map((side) => {
        // Any side other than "shipment" gets the unloading title. The side also serves as the
        // slot key, which is how the controller's callbacks learn whose picture changed.
        const title = side === "shipment" ? "装货回单" : "卸货回单";
        return (
          <View key={side} style={styles.card}>
            <Text style={styles.heading}>{title}</Text>
            <PictureSlot
              label={title}
              imgUrl={controller.recordOf(side)?.imgUrl}
              slotKey={side}
              onChange={(path, s) => controller.onImageChange(path, s)}
              onDelete={(s) => controller.deleteByIndex(s)}
              place={`abnormal:${controller.freightSubId}`}
            />
          </View>
        );
      })}
    </View>
  );
});

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    card: {
      backgroundColor: Colors.white,
      borderRadius: r(10),
      marginHorizontal: w(13),
      marginTop: h(12),
      padding: w(14),
    },
    heading: { fontSize: sp(15), fontWeight: "600", color: Colors.text },
  }),
);
