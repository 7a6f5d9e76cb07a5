import { useState } from "react";
import {
  Animated,
  type GestureResponderEvent,
  PanResponder,
  type PanResponderInstance,
  ScrollView,
  StyleSheet,
  View,
} from "react-native";

import { Nav, useNavArgs } from "@/framework/nav";
import { screenSize } from "@/framework/scale";
import { TapArea } from "@/pages/widgets/common/tap_area";

export interface PhotoPreviewArgs {
  /** The full address of the picture. */
  url: string;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/** The zoom after a pinch: the zoom at its start times how far the fingers moved apart, kept in range. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  if (startDistance <= 0 || distance <= 0) return startZoom;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, (startZoom * distance) / startDistance));
}

function fingerDistance(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

/** A pinch gesture on the picture: two fingers scale it between the zoom limits. */
function createPinch(): { zoom: Animated.Value; responder: PanResponderInstance } {
  const zoom = new Animated.Value(MIN_ZOOM);
  const pinch = { zoom: MIN_ZOOM, startZoom: MIN_ZOOM, startDistance: 0 };
  const begin = (e: GestureResponderEvent) => {
    pinch.startZoom = pinch.zoom;
    pinch.startDistance = fingerDistance(e);
  };
  // Claimed in the capture phase, from above the picture's tap area: a second finger lands while the tap
  // area holds the first, and a responder's own descendants are never asked to take a touch over.
  const twoFingers = (e: GestureResponderEvent) => e.nativeEvent.touches.length === 2;
  const responder = PanResponder.create({
    onStartShouldSetPanResponderCapture: twoFingers,
    onMoveShouldSetPanResponderCapture: twoFingers,
    onPanResponderGrant: begin,
    onPanResponderMove: (e) => {
      if (e.nativeEvent.touches.length !== 2) return;
      if (pinch.startDistance <= 0) {
        begin(e);
        return;
      }
      pinch.zoom = pinchZoom(pinch.startZoom, pinch.startDistance, fingerDistance(e));
      zoom.setValue(pinch.zoom);
    },
    onPanResponderRelease: () => {
      pinch.startDistance = 0;
    },
    onPanResponderTerminationRequest: () => false,
  });
  return { zoom, responder };
}

/** The full-screen zoomable view of one picture; a tap anywhere closes it. */
export function PhotoPreview() {
  const url = useNavArgs<PhotoPreviewArgs>()?.url ?? "";
  const { width, height } = screenSize();
  const [{ zoom, responder }] = useState(createPinch);
  return (
    <View style={styles.page} {...responder.panHandlers}>
      <ScrollView horizontal bounces alwaysBounceHorizontal showsHorizontalScrollIndicator={false}>
        <TapArea
          accessibilityRole="button"
          accessibilityLabel="关闭预览"
          style={{ width, height }}
          onPress={() => Nav.back()}
        >
          <Animated.View style={[styles.fill, { transform: [{ scale: zoom }] }]}>
            <Animated.Image
              testID="photo-preview-image"
              source={{ uri: url }}
              style={styles.fill}
              resizeMode="contain"
            />
          </Animated.View>
        </TapArea>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#000000" },
  fill: { width: "100%", height: "100%" },
});

/** Opens the full-screen view of the picture at `url`. */
export function previewPicture(url: string): void {
  const args: PhotoPreviewArgs = { url };
  void Nav.to(PhotoPreview, args);
}
