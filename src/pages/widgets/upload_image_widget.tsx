/*
 * Renders one labelled photo tile and hands its work to an UploadImageController. The page's path
 * and the controller's own upload are merged into one shown path on each render. An empty result
 * offers the whole box as an upload button; otherwise the photo opens the preview and a small
 * button in the corner removes it. Results go back to the page through onChanged, so the page and
 * the tile both hold a path and have to be kept in step.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { useLocal } from "@/framework/get";
import { sp } from "@/framework/scale";
import { HINT_COLOR, LABEL_COLOR } from "@/pages/auth/input_widget";
import { GapHelper } from "@/utils/gap_helper";

import { imageAddressOf, shownPath, UploadImageController } from "./upload_image_widget_controller";
import { TapArea } from "@/pages/widgets/common/tap_area";

/** The sample pictures of the documents, by the names the forms give. */
export const SAMPLE_IMAGES: Readonly<Record<string, number>> = {
  idcard: require("../../../assets/images/wallet/idcard.png") as number,
  idcard2: require("../../../assets/images/wallet/idcard2.png") as number,
  driverLicense: require("../../../assets/images/wallet/driverLicense.png") as number,
  driverLicenseBack: require("../../../assets/images/wallet/driverLicenseBack.png") as number,
  qualificationCertificate: require("../../../assets/images/wallet/qualificationCertificate.png") as number,
  certificates1: require("../../../assets/images/wallet/certificates1.png") as number,
  certificates: require("../../../assets/images/wallet/certificates.png") as number,
  transportLicence: require("../../../assets/images/wallet/transportLicence.png") as number,
  transportBusiness: require("../../../assets/images/wallet/transportBusiness.png") as number,
  vehicleImage: require("../../../assets/images/wallet/vehicleImage.png") as number,
  businessLicense: require("../../../assets/images/wallet/businessLicense.png") as number,
};

const REMOVE_ICON = require("../../../assets/images/delevery/close.png") as number;

export const UPLOAD_HINT = "格式仅支持png、jgp、jpeg，\n且不能超过3MB大小";

export interface UploadImageWidgetProps {
  /** Shown at the tile's start; also the camera page's title. */
  label: string;
  /** Name of the sample picture shown behind the photo and, with no photo, in its place. */
  sample: string;
  /** The photo path the page already has ("" or absent for none). */
  path?: string;
  /** A red "*" before the label unless explicitly off. */
  required?: boolean;
  /** Receives the stored path after an upload, and "" after a removal. */
  onChanged?: (path: string) => void;
}

/** The labelled photo tile of the certification forms: sample, upload, preview and removal of one photo. */
export const UploadImageWidget = observer(function UploadImageWidget(props: UploadImageWidgetProps) {
  // Leaving out required gives the default true, so the red mark disappears only when a form
  // passes false.
  const { label, sample, path, required = true } = props;
  // This holder object is created once and keeps its identity, while the next line puts the
  // current props into it on each render. The controller's getter reads through it, so an upload
  // that ends after a re-render calls the newest onChanged instead of the one from the first
  // render.
  const [latest] = useState(() => ({ props }));
  latest.props = props;
  const c = useLocal(() => new UploadImageController(() => latest.props));
  // The tile's own upload wins over the page's path. After a removal the upload is "", so the
  // page's path counts again: with path "a.png" the tile would still show a.png until the page
  // clears its path in answer to onChanged("").
  const shown = shownPath(c.uploaded, path);
  // A name that is not in the table gives undefined at run time although the type says number,
  // hence the check before the sample is drawn.
  const sampleImage = SAMPLE_IMAGES[sample];
  return (
    <View style={styles.row}>
      <View style={styles.start}>
        <Text style={styles.label}>
          {required ? <Text style={styles.mark}>*</Text> : null}
          {label}
        </Text>
        {GapHelper.height4}
        <Text style={styles.hint}>{UPLOAD_HINT}</Text>
      </View>
      <View style={styles.box}>
        {sampleImage !== undefined ? <Image source={sampleImage} style={styles.fill} resizeMode="stretch" /> : null}
        {shown === "" ? (
          <TapArea
            accessibilityRole="button"
            accessibilityLabel={`上传${label}`}
            style={StyleSheet.absoluteFill}
            onPress={() => void c.choose()}
          />
        ) : (
          <>
            <TapArea
              accessibilityRole="button"
              accessibilityLabel={`查看${label}`}
              style={styles.photo}
              onPress={() => c.preview(imageAddressOf(shown))}
            >
              <Image
                testID="upload-image-photo"
                source={{ uri: imageAddressOf(shown) }}
                style={styles.fill}
                resizeMode="cover"
              />
            </TapArea>
            <TapArea
              accessibilityRole="button"
              accessibilityLabel={`删除${label}`}
              hitSlop={6}
              style={styles.remove}
              onPress={() => c.remove()}
            >
              <Image source={REMOVE_ICON} style={styles.fill} />
            </TapArea>
          </>
        )}
      </View>
    </View>
  );
});

/**
 * The photo is inset so that the sample stays visible as a frame: 115 wide less 3 on both sides
 * leaves 109, and the padding of 2 leaves 105 for the picture. The remove button is rendered after
 * the photo and so lies over its corner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", justifyContent: "space-between" },
  start: { flexShrink: 1 },
  label: { fontSize: sp(14), color: LABEL_COLOR },
  mark: { color: "#FF0000" },
  hint: { fontSize: sp(11), color: HINT_COLOR },
  box: { marginLeft: 26, width: 115, height: 73.5 },
  fill: { width: "100%", height: "100%" },
  photo: { position: "absolute", top: 3, left: 3, right: 3, bottom: 3, padding: 2 },
  remove: { position: "absolute", top: 0, right: 2, width: 20, height: 20 },
});
