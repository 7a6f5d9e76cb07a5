/*
 * Draws the browser's map as SVG lines and absolutely placed markers, by projecting geographic
 * positions through one camera and the measured size of the box. Camera and size are state, so a
 * change of either redraws the lines and markers at their new places. The parent moves the camera
 * through the controller it receives once after mounting, while a press runs the projection
 * backwards to report a position. Nothing is drawn until layout has given the box a width, and a
 * fit requested before then waits for that layout.
 */
import { useEffect, useRef, useState } from "react";
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, View } from "react-native";
import Svg, { Circle, Path, Polyline } from "react-native-svg";

import {
  type CameraPosition,
  cameraForBounds,
  type LatLngBounds,
  project,
  type ScreenPoint,
  unproject,
  type ViewSize,
} from "./map_geometry";
import type { MapPolyline, MapViewComponent, MapViewProps } from "./map_view";

/** Marker icons are drawn this size, their bottom centre on the position. */
export const MARKER_SIZE = { width: 28, height: 34 };
/**
 * A segment gets one arrow per 60 points of its drawn length, so a segment shorter than that gets
 * none.
 */
const ARROW_SPACING = 60;
const ARROW_HALF = 4;

interface PressLike {
  locationX?: number;
  locationY?: number;
  clientX?: number;
  clientY?: number;
}

interface RectLike {
  getBoundingClientRect?: () => { left: number; top: number };
}

/** The point of the map box that was pressed: from the event's own location, else from the pointer and the box. */
export function pressPoint(event: PressLike, box: RectLike | null): ScreenPoint | undefined {
  if (typeof event.locationX === "number" && typeof event.locationY === "number") {
    return { x: event.locationX, y: event.locationY };
  }
  // Client coordinates count from the browser window, so the box's corner is subtracted: clientX
  // 150 with the box at left 100 gives x 50.
  const rect = box?.getBoundingClientRect?.();
  if (rect && typeof event.clientX === "number" && typeof event.clientY === "number") {
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  }
  return undefined;
}

/** Chevrons along a line, pointing in its direction, for lines drawn with arrows. */
export function arrowHeads(points: readonly ScreenPoint[]): string[] {
  const heads: string[] = [];
  for (let i = 1; i < points.length; i += 1) {
    const a = points[i - 1];
    const b = points[i];
    if (!a || !b) continue;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const length = Math.hypot(dx, dy);
    const count = Math.floor(length / ARROW_SPACING);
    if (length === 0 || count === 0) continue;
    const ux = dx / length;
    const uy = dy / length;
    for (let k = 1; k <= count; k += 1) {
      // Dividing by count + 1 keeps arrows off both ends: a segment 150 long has 2, centred at 50
      // and 100.
      const t = (k * length) / (count + 1);
      const tip = { x: a.x + ux * (t + ARROW_HALF), y: a.y + uy * (t + ARROW_HALF) };
      const back = { x: a.x + ux * (t - ARROW_HALF), y: a.y + uy * (t - ARROW_HALF) };
      // (-uy, ux) is the direction turned a quarter, which spreads the two tails. From (0,0) to
      // (60,0) the one arrow is "26,4 34,0 26,-4".
      const left = { x: back.x - uy * ARROW_HALF, y: back.y + ux * ARROW_HALF };
      const right = { x: back.x + uy * ARROW_HALF, y: back.y - ux * ARROW_HALF };
      heads.push(`${left.x},${left.y} ${tip.x},${tip.y} ${right.x},${right.y}`);
    }
  }
  return heads;
}

/** The map's own pin for markers without an icon. */
function StandardPin() {
  // The path's tip is at (14, 33) in the 28 by 34 box, so the pin points at the bottom centre that
  // marks the position.
  return (
    <Svg width={MARKER_SIZE.width} height={MARKER_SIZE.height} viewBox="0 0 28 34">
      <Path
        d="M14 33 C14 33 3 21 3 13 A11 11 0 0 1 25 13 C25 21 14 33 14 33 Z"
        fill="#F5483B"
        stroke="#FFFFFF"
        strokeWidth={1.5}
      />
      <Circle cx={14} cy={13} r={4.5} fill="#FFFFFF" />
    </Svg>
  );
}

function LineShape({ line, camera, size }: { line: MapPolyline; camera: CameraPosition; size: ViewSize }) {
  // Arrows reuse these projected points, so their spacing is measured on screen and zooming in
  // adds more of them.
  const points = line.points.map((p) => project(p, camera, size));
  if (points.length < 2) return null;
  return (
    <>
      <Polyline
        points={points.map((p) => `${p.x},${p.y}`).join(" ")}
        fill="none"
        stroke={line.color}
        strokeWidth={line.width}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {line.arrows
        ? arrowHeads(points).map((head, i) => (
            <Polyline key={i} points={head} fill="none" stroke="#FFFFFF" strokeWidth={1.5} strokeLinecap="round" />
          ))
        : null}
    </>
  );
}

/**
 * The map of the browser: the markers and lines drawn over a plain background under the same camera
 * (position, zoom, fitted boxes) as the phone's map; a tap gives the position under the pointer.
 */
export const MapView: MapViewComponent = function MapView(props: MapViewProps) {
  // The prop only seeds the state; a later change of `initialCamera` does not move the map.
  const [camera, setCamera] = useState<CameraPosition>(props.initialCamera);
  const [size, setSize] = useState<ViewSize>({ width: 0, height: 0 });
  const boxRef = useRef<View | null>(null);
  // Holds only the latest fit requested before layout; a newer request replaces it.
  const pendingBounds = useRef<{ bounds: LatLngBounds; padding: number } | undefined>(undefined);
  // The controller is built once and would keep seeing the first render's size, so it reads the
  // current one here.
  const sizeRef = useRef<ViewSize>(size);
  // Keeping the callback in a ref lets the creation effect run without depending on it, so a new
  // function from the parent does not create another controller.
  const onMapCreated = useRef(props.onMapCreated);

  useEffect(() => {
    onMapCreated.current = props.onMapCreated;
  }, [props.onMapCreated]);

  useEffect(() => {
    let disposed = false;
    onMapCreated.current?.({
      moveCamera: (next) => {
        if (!disposed) setCamera(next);
      },
      moveToBounds: (bounds, padding) => {
        if (disposed) return;
        const current = sizeRef.current;
        if (current.width > 0 && current.height > 0) setCamera(cameraForBounds(bounds, current, padding));
        else pendingBounds.current = { bounds, padding };
      },
      dispose: () => {
        disposed = true;
      },
    });
    // A controller the parent still holds after unmounting then does nothing.
    return () => {
      disposed = true;
    };
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
    sizeRef.current = next;
    setSize(next);
    const pending = pendingBounds.current;
    if (pending && next.width > 0 && next.height > 0) {
      // Cleared so that a later resize keeps the current camera instead of jumping back to this
      // box.
      pendingBounds.current = undefined;
      setCamera(cameraForBounds(pending.bounds, next, pending.padding));
    }
  };

  const onPress = (event: { nativeEvent: PressLike }) => {
    const point = pressPoint(event.nativeEvent, boxRef.current as RectLike | null);
    // Uses the same camera and size as the drawing, so the reported position matches what is shown
    // under the pointer.
    if (point && size.width > 0) props.onTap?.(unproject(point, camera, size));
  };

  return (
    <View ref={boxRef} style={[styles.box, props.style]} onLayout={onLayout} testID="map-view">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="地图"
        style={StyleSheet.absoluteFill}
        onPress={props.onTap ? onPress : undefined}
        disabled={!props.onTap}
      >
        {size.width > 0 ? (
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <Svg width={size.width} height={size.height}>
              {props.polylines.map((line) => (
                <LineShape key={line.id} line={line} camera={camera} size={size} />
              ))}
            </Svg>
            {props.markers.map((m) => {
              const at = project(m.position, camera, size);
              // A position projected to (100, 200) puts the marker's top left corner at (86, 166).
              const place = { left: at.x - MARKER_SIZE.width / 2, top: at.y - MARKER_SIZE.height };
              return m.icon ? (
                <Image
                  key={m.id}
                  testID={`map-marker-${m.id}`}
                  source={m.icon}
                  style={[styles.marker, place]}
                  resizeMode="contain"
                />
              ) : (
                <View key={m.id} testID={`map-marker-${m.id}`} style={[styles.marker, place]}>
                  <StandardPin />
                </View>
              );
            })}
          </View>
        ) : null}
      </Pressable>
    </View>
  );
};

/**
 * Markers outside the view are still rendered at their projected place, so the box has to clip
 * them.
 */
const styles = StyleSheet.create({
  box: { overflow: "hidden", backgroundColor: "#EEF1F4" },
  marker: { position: "absolute", width: MARKER_SIZE.width, height: MARKER_SIZE.height },
});
