/*
 * Draws a full-screen camera page with two faces, picked by whether the controller holds a
 * picture: the live view while it holds none, the review view once it does. `CameraScreen` turns
 * the route arguments into a controller and hands it to either face. Both faces are mobx observers
 * without state of their own, so a change of phase, flash mode or pictures in the controller
 * redraws them. Taps go the other way, into the controller's methods, except for the back buttons,
 * which call `Nav` directly.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ActivityIndicator, Image, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import Svg, { Path } from "react-native-svg";

import { usePut } from "@/framework/get";
import { Nav, useNavArgs } from "@/framework/nav";
import { h, r, screenSize, sp } from "@/framework/scale";
import { camera, type PictureFile } from "@/platform/camera";
import { GapHelper } from "@/utils/gap_helper";

import { type CameraScreenArgs, CameraScreenController } from "./camera_screen_controller";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * Passed on from here so that a caller opening the page can type its arguments without importing
 * the controller.
 */
export type { CameraScreenArgs };

/**
 * Metro resolves `require` of an image at build time, so each path must stay a literal string; the
 * value is the asset number that `Image` takes as its source.
 */
const VEHICLE_CERTIFICATES = require("../../../assets/images/common/vehicle_certificates.png") as number;
const EMPTY_BOX = require("../../../assets/images/common/empty_box.png") as number;
const CAMERA_BUTTON = require("../../../assets/images/common/camera_button.png") as number;

const BLUE = "#386CF6";
/** The flash icon's colour while the light stays on. */
export const TORCH_COLOR = "#FF9800";

/** The guide frame over the live picture: the vehicle-licence frame for its front side, else an empty frame. */
export function guideFrameOf(title: string): "vehicle_certificates" | "empty_box" {
  // The match is on the whole title: "行驶证正面" gets the licence frame, while "行驶证反面" or a title with
  // an extra space gets the empty box.
  return title === "行驶证正面" ? "vehicle_certificates" : "empty_box";
}

/** The picture scaled to the given width, keeping its shape; nothing when its size is unknown. */
function fitWidth(picture: PictureFile, width: number): { width: number; height: number } | undefined {
  // A width of 0 would make the division below give Infinity or NaN as a height. `ReviewMode`
  // answers `undefined` with a style that fills the box instead.
  if (picture.width <= 0 || picture.height <= 0) return undefined;
  // A picture of 3000 by 4000 on a width of 390 becomes 390 by 520.
  return { width, height: (width * picture.height) / picture.width };
}

/**
 * An open line drawn in a 24 by 24 view box and scaled to `size`. `fill="none"` matters: SVG would
 * otherwise fill the angle as a solid triangle.
 */
function BackArrow({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.5 4.5 L8 12 L15.5 19.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/**
 * A closed, filled shape without a stroke, so `color` alone shows whether the light is on.
 */
export function FlashIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 2 H17 L13.5 9 H18 L9 22 L11 12.5 H7 Z" fill={color} />
    </Svg>
  );
}

/**
 * The top inset is padding inside the bar, so the background also covers the status bar area while
 * the buttons stay below it. The flexible gap pushes `children` to the right edge; without
 * children only the back arrow shows.
 */
function TopBar({ background, children }: { background: string; children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: background }]}>
      <TapArea accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} onPress={() => Nav.back()}>
        <BackArrow size={30} color="#FFFFFF" />
      </TapArea>
      <View style={styles.barSpace} />
      {children}
    </View>
  );
}

/**
 * The layers are stacked in drawing order: live picture, then the content of the current phase,
 * then the bar. The bar comes last and outside the phase checks, so the back arrow stays reachable
 * while starting and after a failure. The preview is mounted as soon as a control exists, before
 * the phase is `ready`, and is taken away on failure.
 */
const CaptureMode = observer(function CaptureMode({ c }: { c: CameraScreenController }) {
  const frame = guideFrameOf(c.title) === "vehicle_certificates" ? VEHICLE_CERTIFICATES : EMPTY_BOX;
  // Only `torch` counts as on. The controller begins in `auto`, so the icon starts white; the
  // first tap gives `off`, still white, and the second gives `torch` and orange.
  const torch = c.flashMode === "torch";
  const Preview = camera.Preview;
  return (
    <View style={styles.page}>
      {c.control && c.phase !== "failed" ? <Preview control={c.control} style={StyleSheet.absoluteFill} /> : null}
      {c.phase === "starting" ? (
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel="相机启动中" color="#FFFFFF" size="large" />
        </View>
      ) : null}
      {c.phase === "failed" ? (
        <View style={styles.center} accessibilityRole="alert">
          <Text style={styles.failure}>{c.failure}</Text>
          <TapArea
            accessibilityRole="button"
            accessibilityLabel="返回上一页"
            style={styles.leave}
            onPress={() => Nav.back()}
          >
            <Text style={styles.leaveText}>返回</Text>
          </TapArea>
        </View>
      ) : null}
      {c.phase === "ready" ? (
        <>
          <Text style={styles.title}>{c.title}</Text>
          <Image testID="camera-guide-frame" source={frame} style={styles.frame} resizeMode="contain" />
          <Text style={styles.hint}>{`将${c.title}置于此区域，并对齐扫描框边缘`}</Text>
          <View style={styles.shutterRow}>
            <TapArea accessibilityRole="button" accessibilityLabel="拍照" onPress={() => void c.capture()}>
              <Image source={CAMERA_BUTTON} style={styles.shutter} />
            </TapArea>
          </View>
        </>
      ) : null}
      <View style={styles.barLayer}>
        <TopBar background="transparent">
          {c.phase === "ready" ? (
            <TapArea
              accessibilityRole="button"
              accessibilityLabel="闪光灯"
              accessibilityState={{ checked: torch }}
              hitSlop={8}
              onPress={() => void c.toggleFlash()}
            >
              <FlashIcon size={26} color={torch ? TORCH_COLOR : "#FFFFFF"} />
            </TapArea>
          ) : null}
        </TopBar>
      </View>
    </View>
  );
});

/**
 * `retake` empties the controller's list, which brings `CaptureMode` back. `done` closes the page
 * first and calls `onDone` only if that close succeeded.
 */
const ReviewMode = observer(function ReviewMode({ c }: { c: CameraScreenController }) {
  // The same element that `done` passes on, so the user confirms exactly the picture shown.
  const picture = c.pictures[0];
  // The box takes 70% of the screen height, 560 of 800. A 9:16 picture on a width of 390 is about
  // 693 high, so the box cuts roughly 67 from its top and bottom; this affects the display only,
  // not the picture handed over.
  const { width, height } = screenSize();
  return (
    <View style={styles.review}>
      <TopBar background="#000000" />
      <View style={[styles.reviewBox, { width, height: height * 0.7 }]}>
        {picture ? (
          <Image
            accessibilityLabel="拍摄的照片"
            source={{ uri: picture.path }}
            style={fitWidth(picture, width) ?? styles.reviewImage}
            resizeMode="contain"
          />
        ) : null}
      </View>
      <View style={styles.barSpace} />
      <View style={styles.actions}>
        {GapHelper.width13}
        <TapArea accessibilityRole="button" accessibilityLabel="重拍" style={styles.retake} onPress={() => c.retake()}>
          <Text style={styles.actionText}>重拍</Text>
        </TapArea>
        {GapHelper.width13}
        <TapArea accessibilityRole="button" accessibilityLabel="完成" style={styles.done} onPress={() => c.done()}>
          <Text style={styles.actionText}>完成</Text>
        </TapArea>
        {GapHelper.width12}
      </View>
    </View>
  );
});

/** The document camera: a guide frame over the live picture, flash, then review with retake and done. */
export const CameraScreen = observer(function CameraScreen() {
  // Without route arguments the empty camera list makes the controller's `open` end in `failed`
  // with its no-camera message, so the user gets a text and a way back instead of a crash.
  const args = useNavArgs<CameraScreenArgs>() ?? { cameras: [], onDone: () => undefined, title: "" };
  const c = usePut(CameraScreenController, () => new CameraScreenController(args));
  // Reading `pictures.length` inside the observer is what makes the page switch when `capture`
  // adds a picture or `retake` clears the list.
  return c.pictures.length > 0 ? <ReviewMode c={c} /> : <CaptureMode c={c} />;
});

/**
 * The capture texts, frame and shutter are absolute so that they lie over the live picture without
 * moving each other. `retake` and `done` share padding and border width, which keeps both buttons
 * equally high although only one is filled.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#000000" },
  center: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
    padding: 32,
  },
  failure: { color: "#FFFFFF", fontSize: sp(15), textAlign: "center", lineHeight: sp(22) },
  leave: {
    marginTop: 24,
    paddingHorizontal: 36,
    paddingVertical: 10,
    borderRadius: 30,
    borderWidth: 0.5,
    borderColor: "#FFFFFF",
  },
  leaveText: { color: "#FFFFFF", fontSize: sp(15) },
  barLayer: { position: "absolute", top: 0, left: 0, right: 0 },
  bar: { minHeight: 56, flexDirection: "row", alignItems: "center", paddingHorizontal: 12 },
  barSpace: { flex: 1 },
  title: {
    position: "absolute",
    top: r(130),
    left: 0,
    right: 0,
    textAlign: "center",
    color: "#FFFFFF",
    fontSize: sp(19),
  },
  frame: { position: "absolute", left: r(19), top: r(220), right: r(20), bottom: r(200) },
  hint: { position: "absolute", left: r(78), top: r(498), color: "#FFFFFF", fontSize: sp(11), textAlign: "right" },
  shutterRow: { position: "absolute", left: r(118), right: r(117), bottom: r(57), alignItems: "center" },
  shutter: { width: r(69), height: r(69) },
  review: { flex: 1, backgroundColor: "#000000" },
  reviewBox: { marginTop: 20, overflow: "hidden", justifyContent: "center" },
  reviewImage: { width: "100%", height: "100%" },
  actions: { flexDirection: "row", alignItems: "center", marginBottom: h(32) },
  retake: {
    flex: 1,
    alignItems: "center",
    paddingTop: 13,
    paddingBottom: 12,
    borderWidth: 0.3,
    borderColor: "#FFFFFF",
    borderRadius: 30,
  },
  done: {
    flex: 1,
    alignItems: "center",
    paddingTop: 13,
    paddingBottom: 12,
    backgroundColor: BLUE,
    borderWidth: 0.3,
    borderColor: BLUE,
    borderRadius: 30,
  },
  actionText: { color: "#FFFFFF", fontSize: sp(15) },
});
