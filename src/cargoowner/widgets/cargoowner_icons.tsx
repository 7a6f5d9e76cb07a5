/*
 * Draws the cargo owner's icons as vector shapes. Each component is a pure function of its props
 * and lays its shapes out on a 24 by 24 grid, which the view box scales to the requested size.
 * Later shapes paint over earlier ones, and several icons rely on that order. Outlined shapes set
 * fill to "none" because SVG would otherwise fill them in black.
 */
import type { ColorValue } from "react-native";
import Svg, { Circle, Path, Rect } from "react-native-svg";

/**
 * Shared by the single-colour icons; the choice box takes its own props since its colours follow
 * its state.
 */
export interface IconProps {
  /**
   * Width and height alike. Strokes scale with it: a stroke of 1.8 at size 12 is drawn 0.9 wide.
   */
  size: number;
  /**
   * The default differs by icon; the white ones need a dark or coloured background to be seen.
   */
  color?: ColorValue;
}

/** A waybill sheet with text lines. */
export function WaybillIcon({ size, color = "#324458" }: IconProps) {
  // The text lines need no fill setting, as straight strokes enclose no area.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4.5} y={2.5} width={15} height={19} rx={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M8 8 H16 M8 12 H16 M8 16 H12.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A route from a start ring to an end pin. */
export function RouteIcon({ size, color = "#324458" }: IconProps) {
  // The road stops at x 14 and the pin begins at x 15, so the round line end does not run into the
  // pin.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={6} cy={18} r={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M8.5 18 H15 A3 3 0 0 0 15 12 H9 A3 3 0 0 1 9 6 H14"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M18 2.5 A3 3 0 0 1 21 5.5 C21 7.8 18 10 18 10 C18 10 15 7.8 15 5.5 A3 3 0 0 1 18 2.5 Z" fill={color} />
    </Svg>
  );
}

/** A lorry seen from the side. */
export function VehicleSourceIcon({ size, color = "#324458" }: IconProps) {
  // The wheels come after the body and are filled with white: they reach up to y 15.5 and hide the
  // body's bottom edge at y 16. The fill does not follow color, so it shows on a background that
  // is not white.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2.5 6 H14 V16 H2.5 Z M14 9.5 H18.5 L21.5 13 V16 H14"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={6.5} cy={17.5} r={2} fill="#FFFFFF" stroke={color} strokeWidth={1.8} />
      <Circle cx={17.5} cy={17.5} r={2} fill="#FFFFFF" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** A person's head and shoulders. */
export function MineIcon({ size, color = "#324458" }: IconProps) {
  // The shoulder curve is left open at the bottom and peaks at y 14, just clear of the head, which
  // ends at y 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M4 21 C4 16.5 7.5 14 12 14 C16.5 14 20 16.5 20 21" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** A paper plane: the publish button. */
export function FlyIcon({ size, color = "#FFFFFF" }: IconProps) {
  // The small second shape shares an edge with the plane and uses the same colour at 0.7 opacity,
  // which makes it read as a fold.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2.5 11 L21.5 3 L17 21 L11.5 15.5 L17.5 7.5 L9.5 14 Z" fill={color} />
      <Path d="M9.5 14 L11.5 15.5 L9.5 20 Z" fill={color} opacity={0.7} />
    </Svg>
  );
}

/** A waste bin. */
export function DeleteIcon({ size, color = "#324458" }: IconProps) {
  // The first path is the lid with its handle; the second is the tapering bin, 12 wide at the top
  // and 10 at the bottom, with two ribs.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 6.5 H20 M9 6.5 V4 H15 V6.5" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
      <Path
        d="M6 6.5 L7 20.5 H17 L18 6.5 M10 10 V17 M14 10 V17"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A map pin. */
export function MapPinIcon({ size, color = "#386CF6" }: IconProps) {
  // The hole is a white disc painted on top, not a cut-out, so the background does not show
  // through it. The tip sits at (12, 22), the bottom centre.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2 A7 7 0 0 1 19 9 C19 14 12 22 12 22 C12 22 5 14 5 9 A7 7 0 0 1 12 2 Z" fill={color} />
      <Circle cx={12} cy={9} r={2.6} fill="#FFFFFF" />
    </Svg>
  );
}

/** Two arrows in opposite directions: exchange the two sides. */
export function SwapIcon({ size, color = "#386CF6" }: IconProps) {
  // The right arrow is the left one turned half a circle about the centre (12, 12): (8, 3) becomes
  // (16, 21). Change both together to keep the symmetry.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M8 3 V20 M8 3 L4 7 M16 21 V4 M16 21 L20 17"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A magnifier. */
export function SearchIcon({ size, color = "#324458" }: IconProps) {
  // The handle starts at (15.5, 15.5), within the ring's stroke, so no gap shows between them.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5 L21 21" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A check mark. */
export function CheckIcon({ size, color = "#FFFFFF" }: IconProps) {
  // One open stroke, heavier than in the other icons, with round ends and corner.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4.5 12.5 L10 18 L19.5 6.5"
        stroke={color}
        strokeWidth={2.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A choice box, ticked or empty. */
export function ChoiceBoxIcon({ size, checked }: { size: number; checked: boolean }) {
  // With its stroke the box spans 2.2 to 21.8, so it is not clipped by the view box. The tick is
  // white and exists just in the checked state, on the blue fill.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={3}
        width={18}
        height={18}
        rx={4}
        fill={checked ? "#386CF6" : "#FFFFFF"}
        stroke={checked ? "#386CF6" : "#C5CBD6"}
        strokeWidth={1.6}
      />
      {checked ? (
        <Path
          d="M7 12.5 L10.5 16 L17 8.5"
          stroke="#FFFFFF"
          strokeWidth={2.2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </Svg>
  );
}

/** A small arrow pointing right. */
export function RightArrowIcon({ size, color = "#324458" }: IconProps) {
  // The shaft stops at x 19, slightly before the tip at 19.5, so its round end stays behind the
  // head.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 12 H19 M14 6.5 L19.5 12 L14 17.5"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A wavy line between two dots: "查看路线". */
export function LineIcon({ size, color = "#FFFFFF" }: IconProps) {
  // The curve begins and ends exactly on the rims of the dots: (6.5, 17) lies 2 across and 1.5 up
  // from the first centre, which is the radius of 2.5. Moving a dot means moving that end too.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={4.5} cy={18.5} r={2.5} fill={color} />
      <Circle cx={19.5} cy={5.5} r={2.5} fill={color} />
      <Path d="M6.5 17 C10 14 8 10 12 10 C16 10 14 7 17.5 7" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}
