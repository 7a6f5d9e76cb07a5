import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import type { BusinessFreightRecord } from "@/models/waybill";
import { AddImageWidget, ImageItem, previewPicture } from "@/pages/delevery/clockin/clock_in_tiles";
import { SLOT_TILE } from "@/pages/receipt/receipt_item";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { imageAddressOf } from "@/pages/widgets/upload_image_widget_controller";
import { Colors } from "@/utils/theme_data";

import type { MdifyAbnormalController, Side } from "./modify_abnormal_controller";

function ReceiptCard({
  title,
  side,
  record,
  controller,
}: {
  title: string;
  side: Side;
  record: BusinessFreightRecord | undefined;
  controller: MdifyAbnormalController;
}) {
  const styles = getStyles();
  const path = record?.imgUrl;
  const url = path ? imageAddressOf(path) : "";
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>{title}</Text>
      <View style={styles.box}>
        {path ? (
          <ImageItem
            url={url}
            label={title}
            size={SLOT_TILE}
            onTap={() => previewPicture(url)}
            onDelete={() => controller.deleteByIndex(side)}
          />
        ) : (
          <AddImageWidget
            label={`上传${title}`}
            size={SLOT_TILE}
            onTap={() => void controller.addImage((p, s) => controller.onImageChange(p, s), side)}
          />
        )}
      </View>
    </View>
  );
}

/** The receipt fix: the receipt picture of the loading record (from step 2) and of the unloading record (from 4). */
export const ReceiptPage = observer(function ReceiptPage({ controller }: { controller: MdifyAbnormalController }) {
  const status = controller.data?.distributeStatus ?? 0;
  return (
    <View>
      {controller.data && status >= 2 ? (
        <ReceiptCard title="装货回单" side="shipment" record={controller.loadRecord} controller={controller} />
      ) : null}
      {controller.data && status >= 4 ? (
        <ReceiptCard title="卸货回单" side="unload" record={controller.unloadRecord} controller={controller} />
      ) : null}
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
    box: { width: 200, height: 100, marginTop: h(10), paddingTop: 10, flexDirection: "row" },
  }),
);
