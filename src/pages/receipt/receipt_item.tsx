import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { StyleSheet, Text, View } from "react-native";

import { usePut } from "@/framework/get";
import { h, r, sp, w } from "@/framework/scale";
import { previewPicture } from "@/pages/auth/photo_view";
import { AddImageWidget, ImageItem } from "@/pages/delevery/clockin/clock_in_tiles";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { imageAddressOf } from "@/pages/widgets/upload_image_widget_controller";
import { Colors } from "@/utils/theme_data";

import { type SlotChange, UploadImgController } from "./upload_img_controller";

/** One tile of a box 200 wide with three columns 10 apart. */
export const SLOT_TILE = (200 - 20) / 3;

export interface PictureSlotProps {
  /** What the picture is called to assistive technology; the add tile reads "上传" before it. */
  label: string;
  /** The stored path of the slot's picture; none or "" shows the add tile. */
  imgUrl: string | undefined;
  slotKey: string;
  onChange: SlotChange;
  onDelete: (slotKey: string) => void;
  /** The form the slot belongs to (its page and waybill): a picture Android kept for it comes back into it. */
  place?: string;
}

/** The picture of a slot: its picture with the delete badge, or the add tile that picks and uploads one. */
export const PictureSlot = observer(function PictureSlot({
  label,
  imgUrl,
  slotKey,
  onChange,
  onDelete,
  place,
}: PictureSlotProps) {
  const styles = getStyles();
  const controller = usePut(UploadImgController);
  const url = imgUrl ? imageAddressOf(imgUrl) : "";
  const slotPlace = place === undefined ? undefined : `${place}:${slotKey}`;
  const latestChange = useRef(onChange);
  useEffect(() => {
    latestChange.current = onChange;
  });
  useEffect(() => {
    if (slotPlace !== undefined)
      void controller.recover(slotPlace, (path, key) => latestChange.current(path, key), slotKey);
  }, [controller, slotPlace, slotKey]);
  return (
    <View style={styles.box}>
      {imgUrl ? (
        <ImageItem
          url={url}
          label={label}
          size={SLOT_TILE}
          onTap={() => previewPicture(url)}
          onDelete={() => onDelete(slotKey)}
        />
      ) : (
        <AddImageWidget
          label={`上传${label}`}
          size={SLOT_TILE}
          onTap={() => controller.addImage(onChange, slotKey, slotPlace)}
        />
      )}
    </View>
  );
});

export interface ReceiptItemProps extends Omit<PictureSlotProps, "label"> {
  title: string;
}

/** One picture slot of the receipt page: a white card with its title and the slot's picture. */
export function ReceiptItem(props: ReceiptItemProps) {
  const styles = getStyles();
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{props.title}</Text>
      <PictureSlot {...props} label={`${props.title}图片`} />
    </View>
  );
}

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    card: { backgroundColor: Colors.white, borderRadius: r(10), margin: w(10), padding: w(14) },
    title: { fontSize: sp(15), fontWeight: "600", color: Colors.text },
    box: { width: 200, height: 100, marginTop: h(10), paddingTop: 10, flexDirection: "row" },
  }),
);
