import { View, type ColorValue } from "react-native";

import { h, w } from "@/framework/scale";
import { argb } from "@/utils/bankcard_util";

export interface DotProps {
  width?: number;
  height?: number;
  color?: ColorValue;
}

/** A small filled mark: dashes, dots, section bars, status dots. */
export function Dot({ width = 2, height = 2, color = argb(0x4d324458) }: DotProps) {
  return <View style={{ width: w(width), height: h(height), backgroundColor: color, borderRadius: w(width) / 2 }} />;
}

export interface RoundDotProps {
  width: number;
  height: number;
  color: ColorValue;
}

/** A white ring 2 wide in the given colour: start and end marks of a route. */
export function RoundDot({ width, height, color }: RoundDotProps) {
  return (
    <View
      style={{
        width: w(width),
        height: h(height),
        backgroundColor: "#FFFFFF",
        borderWidth: 2,
        borderColor: color,
        borderRadius: w(width) / 2,
      }}
    />
  );
}
