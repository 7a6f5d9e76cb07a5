/*
 * Shows the live camera with a torch switch, a scan frame and an album button, and moves on to the
 * page a template code leads to. Detected codes and button presses go to the controller, which
 * judges them and calls back through the open function given to it here. That function turns the
 * destination name into real navigation, so the controller needs to know no pages. Torch state
 * flows the other way: the observer re-renders when torchOn changes, which updates the camera, the
 * icon and the switch's accessibility state together.
 */
import { observer } from "mobx-react-lite";
import { Image, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { usePut } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import { openTemplateOrder, openVehicleForm } from "@/pages/auth/certification_flow";
import { DriverAuthPage } from "@/pages/auth/driver/driver_auth_page";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { codeScanner } from "@/platform/code_scanner";
import { logE } from "@/utils/log_utils";

import { BarcodeScannerController } from "./barcode_scanner_controller";
import { TapArea } from "@/pages/widgets/common/tap_area";

const images = {
  box: require("../../../assets/images/mine/scan_box.png") as number,
  album: require("../../../assets/images/mine/phone_album.png") as number,
  flashOn: require("../../../assets/images/mine/flash_on.png") as number,
  flashOff: require("../../../assets/images/mine/flash_off.png") as number,
};

/**
 * Taken out once at module level, so the component type stays the same between renders and React
 * does not remount the camera.
 */
const { ScannerView } = codeScanner;

/** "/scanPage": the live picture of the back camera reading a route template's code, or a picture from the album. */
export const BarcodeScannerWithController = observer(function BarcodeScannerWithController() {
  const c = usePut(
    BarcodeScannerController,
    () =>
      new BarcodeScannerController({
        // The template id travels along to each destination, including the certification pages.
        // The last branch covers "templateOrder", the one remaining value of ScanDestination.
        open(destination, templateId) {
          if (destination === "driverAuth") void Nav.off(DriverAuthPage, { templateId });
          else if (destination === "vehicleAuth") openVehicleForm(templateId);
          else openTemplateOrder(templateId);
        },
      }),
  );
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  // The camera comes first and fills the page, so the later siblings are drawn over it; the frame
  // takes no touches. Handlers are wrapped in arrows because the controller's methods are not
  // bound to it. An unavailable camera is only logged, and the album button does not depend on it.
  return (
    <View style={styles.page}>
      <ScannerView
        style={StyleSheet.absoluteFill}
        torch={c.torchOn}
        onCodes={(codes) => c.onCodes(codes)}
        onUnavailable={(reason) => logE(`scanner camera: ${reason}`)}
      />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <TapArea accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} onPress={() => Nav.back()}>
          <Text style={styles.back}>‹</Text>
        </TapArea>
        <TapArea
          accessibilityRole="switch"
          accessibilityLabel="手电筒"
          accessibilityState={{ checked: c.torchOn }}
          hitSlop={10}
          onPress={() => c.toggleTorch()}
        >
          <Image source={c.torchOn ? images.flashOn : images.flashOff} style={styles.torch} resizeMode="contain" />
        </TapArea>
      </View>
      <Text style={styles.caption}>请扫描二维码</Text>
      <View style={styles.middle} pointerEvents="none">
        <Image source={images.box} style={styles.box} resizeMode="contain" />
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + h(60) }]}>
        <TapArea
          accessibilityRole="button"
          accessibilityLabel="从相册选择"
          style={styles.album}
          onPress={() => void c.pickFromAlbum()}
        >
          <Image source={images.album} style={styles.albumIcon} resizeMode="contain" />
          <Text style={styles.albumText}>从相册选择</Text>
        </TapArea>
      </View>
    </View>
  );
});

/**
 * The bar uses content-box so that the top inset is added to its height: with an inset of 40 it is
 * h(56) + 40 tall, and the buttons keep their full row. The frame takes w(240) for both sides,
 * which keeps it square where width and height scale differently.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#000000" },
    bar: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      paddingHorizontal: w(14),
      height: h(56),
      boxSizing: "content-box",
    },
    back: { color: "#FFFFFF", fontSize: 30 * 1.4, lineHeight: 36, width: 30, textAlign: "center" },
    torch: { width: 32, height: 32 },
    caption: { color: "#FFFFFF", fontSize: sp(19), textAlign: "center", marginTop: h(40) },
    middle: { flex: 1, alignItems: "center", justifyContent: "center" },
    box: { width: w(240), height: w(240) },
    bottom: { alignItems: "center" },
    album: {
      height: 36,
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: w(16),
      borderWidth: 1,
      borderColor: "#FFFFFF",
      borderRadius: r(18),
    },
    albumIcon: { width: 18, height: 18, marginRight: w(6) },
    albumText: { color: "#FFFFFF", fontSize: sp(14) },
  }),
);
