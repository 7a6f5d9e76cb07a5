/*
 * Draws the icons as vector shapes on a 24 by 24 grid, which the view box scales to the requested
 * size. Each component depends on nothing but its size and colour and keeps no state. Stroke
 * widths are grid units too, so lines thicken with the icon: a width of 2 at size 48 is drawn 4
 * wide.
 */
import type { ColorValue } from "react-native";
import Svg, { Circle, Line, Path, Rect } from "react-native-svg";

export interface IconProps {
  /**
   * Side of the square icon, used as it is; a caller that wants screen scaling applies it first,
   * as `NoticeBar` does with `r(16)`.
   */
  size: number;
  color?: ColorValue;
}

/** Small filled triangle pointing down (drop-down mark). */
export function ArrowDropDownIcon({ size, color = "#000000" }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10 L12 15 L17 10 Z" fill={color} />
    </Svg>
  );
}

/** Loudspeaker with two sound waves. */
export function VolumeUpIcon({ size, color = "#000000" }: IconProps) {
  // Both arcs run from top to bottom with sweep flag 1, which bows them to the right, away from
  // the speaker; a 0 there would turn them inwards.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 9 H7 L12 5 V19 L7 15 H3 Z" fill={color} />
      <Path d="M15 9 A4 4 0 0 1 15 15" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
      <Path d="M17.5 5.5 A8 8 0 0 1 17.5 18.5" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/**
 * Left edges of the keys, used by both rows. A key is 2.4 wide and the pitch 3.5, which leaves
 * gaps of 1.1; the last key ends at 17.9, inside the frame. The values also form the React keys,
 * so they must differ.
 */
const KEY_COLUMNS = [5, 8.5, 12, 15.5] as const;

/** Outlined keyboard: a frame, two rows of keys and a space bar. */
export function KeyboardIcon({ size, color = "#000000" }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={5.5} width={19} height={13} rx={2} stroke={color} strokeWidth={1.6} fill="none" />
      {KEY_COLUMNS.map((x) => (
        <Rect key={`a${x}`} x={x} y={8} width={2.4} height={2} fill={color} />
      ))}
      {KEY_COLUMNS.map((x) => (
        <Rect key={`b${x}`} x={x} y={11.2} width={2.4} height={2} fill={color} />
      ))}
      <Rect x={8} y={14.5} width={8} height={1.8} fill={color} />
    </Svg>
  );
}

/** Outlined backspace key with a cross. */
export function BackspaceIcon({ size, color = "#000000" }: IconProps) {
  // The path ends at the left tip (2.5, 12), and Z draws the last slanted edge back to (8, 5).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M8 5 H20 A1.5 1.5 0 0 1 21.5 6.5 V17.5 A1.5 1.5 0 0 1 20 19 H8 L2.5 12 Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        fill="none"
      />
      <Line x1={11} y1={9} x2={17} y2={15} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Line x1={17} y1={9} x2={11} y2={15} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** Arrow pointing down. */
export function ArrowDownIcon({ size, color = "#000000" }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Line x1={12} y1={4} x2={12} y2={19} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M5.5 12.5 L12 19 L18.5 12.5" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** Check mark. */
export function DoneIcon({ size, color = "#000000" }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4.5 12.5 L9.5 17.5 L19.5 7" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** Circle with an exclamation mark. */
export function ErrorIcon({ size, color = "#000000" }: IconProps) {
  // The stroke's round cap reaches 14.5 and the dot begins at 15.6, so the two stay apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} fill="none" />
      <Line x1={12} y1={7} x2={12} y2={13.5} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.8} r={1.2} fill={color} />
    </Svg>
  );
}
