import type { ColorValue } from "react-native";
import Svg, { Circle, Path, Rect } from "react-native-svg";

export interface IconProps {
  size: number;
  color?: ColorValue;
}

/** A plus in a rounded square: add a driver or a vehicle. */
export function AddIcon({ size, color = "#324458" }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={18} height={18} rx={4} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M12 8 V16 M8 12 H16" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A picture: a frame with a sun and a hill. */
export function PictureIcon({ size, color = "#386CF6" }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={4.5} width={18} height={15} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={9} cy={9.5} r={1.6} fill={color} />
      <Path d="M4 17.5 L9.5 12.5 L13 15.5 L16 13 L20 16.5" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** The lorry picture of a vehicle-source row: a cab and a box on two wheels, in the brand's blues. */
export function LorryPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 36">
      <Rect x={2} y={6} width={38} height={20} rx={2} fill="#DCE8FF" />
      <Path d="M40 12 H52 L60 20 V26 H40 Z" fill="#386CF6" />
      <Path d="M44 15 H51 L55 20 H44 Z" fill="#FFFFFF" opacity={0.85} />
      <Rect x={2} y={25} width={58} height={3} rx={1.5} fill="#2A55C8" />
      <Circle cx={14} cy={29} r={4.5} fill="#324458" />
      <Circle cx={14} cy={29} r={1.8} fill="#FFFFFF" />
      <Circle cx={50} cy={29} r={4.5} fill="#324458" />
      <Circle cx={50} cy={29} r={1.8} fill="#FFFFFF" />
    </Svg>
  );
}
