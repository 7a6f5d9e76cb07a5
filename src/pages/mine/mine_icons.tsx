/*
 * Draws the line icons, avatar and logo as inline SVG, so they need no image assets and most can
 * be recoloured by the caller. Each component is a pure function of its props: it draws in fixed
 * viewBox coordinates, and the SVG scales that box to the requested size. Shapes are painted in
 * the order they are written, so a later one covers an earlier one, and several drawings depend on
 * that order.
 */
import type { ColorValue } from "react-native";
import Svg, { Circle, Path, Rect } from "react-native-svg";

export interface IconProps {
  /**
   * Used for both width and height, so an icon is square. Strokes scale too: at size 48 a 24-unit
   * viewBox is doubled, and a strokeWidth of 1.7 becomes 3.4.
   */
  size: number;
  /**
   * When left out, the icon's own default applies: BLUE, or a dark grey-blue for ExchangeIcon.
   * AvatarIcon and LogoIcon do not accept a colour.
   */
  color?: ColorValue;
}

/**
 * Besides being the usual default, this fills the logo's square and wheels, so a change here
 * recolours the logo as well.
 */
const BLUE = "#386CF6";

/** A lorry: the vehicles row. */
export function VehicleIcon({ size, color = BLUE }: IconProps) {
  // The wheels come last because their white fill hides the body's bottom edge: they span y 15.5
  // to 19.5, and that edge lies at y 16.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2.5 6.5 H14 V16 H2.5 Z" stroke={color} strokeWidth={1.7} fill="none" strokeLinejoin="round" />
      <Path d="M14 9.5 H18.2 L21.5 13 V16 H14" stroke={color} strokeWidth={1.7} fill="none" strokeLinejoin="round" />
      <Circle cx={6.5} cy={17.5} r={2} fill="#FFFFFF" stroke={color} strokeWidth={1.7} />
      <Circle cx={17.5} cy={17.5} r={2} fill="#FFFFFF" stroke={color} strokeWidth={1.7} />
    </Svg>
  );
}

/** A speech bubble with a question mark: customer service. */
export function ProblemIcon({ size, color = BLUE }: IconProps) {
  // The tail is part of the bubble's outline, dropping from the bottom edge at y 17.5 to 21. The
  // question mark's dot is a filled circle, separate from its curve.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 4.5 H20 A1.5 1.5 0 0 1 21.5 6 V16 A1.5 1.5 0 0 1 20 17.5 H10 L6 21 V17.5 H4 A1.5 1.5 0 0 1 2.5 16 V6 A1.5 1.5 0 0 1 4 4.5 Z"
        stroke={color}
        strokeWidth={1.7}
        fill="none"
        strokeLinejoin="round"
      />
      <Path
        d="M9.6 9 A2.4 2.4 0 1 1 12.8 11.3 C12.2 11.6 12 12 12 12.7"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={12} cy={14.9} r={0.9} fill={color} />
    </Svg>
  );
}

/** A sheet with lines and a seal: contracts. */
export function ContractIcon({ size, color = BLUE }: IconProps) {
  // One path holds three separate lines. The last stops at x 11.5, clear of the seal, which starts
  // at x 13.5. Straight lines enclose no area, so this path needs no fill="none".
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={2.5} width={16} height={19} rx={2} stroke={color} strokeWidth={1.7} fill="none" />
      <Path d="M7.5 7.5 H16.5 M7.5 11 H16.5 M7.5 14.5 H11.5" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
      <Circle cx={15.5} cy={17} r={2} fill={color} />
    </Svg>
  );
}

/** A shield with a tick: security settings and permissions. */
export function SafeIcon({ size, color = BLUE }: IconProps) {
  // Both paths set fill="none"; without it SVG's default black fill would cover the shield and
  // close the tick into a solid shape.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2.5 L20 5.5 V11 C20 16 16.5 19.8 12 21.5 C7.5 19.8 4 16 4 11 V5.5 Z"
        stroke={color}
        strokeWidth={1.7}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M8.5 11.8 L11 14.2 L15.8 9.5" stroke={color} strokeWidth={1.7} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** An "i" in a circle: about. */
export function AboutIcon({ size, color = BLUE }: IconProps) {
  // The dot ends at y 8.9 and the stem starts at 10.8; the rounded cap takes up 0.95 of that gap,
  // so the two stay apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.2} stroke={color} strokeWidth={1.7} fill="none" />
      <Circle cx={12} cy={7.8} r={1.1} fill={color} />
      <Path d="M12 10.8 V16.5" stroke={color} strokeWidth={1.9} strokeLinecap="round" />
    </Svg>
  );
}

/** A round avatar: a person's head and shoulders on a pale disc. */
export function AvatarIcon({ size }: { size: number }) {
  // This box is 48 units wide, not 24. The shoulders close with an arc of radius 22 that reaches
  // down to about y 45.5, inside the disc's edge at 48, so no clipping is needed.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill="#DCE6FF" />
      <Circle cx={24} cy={19} r={8} fill="#8FAEFA" />
      <Path d="M9.5 40 C12 31.5 17.5 28.5 24 28.5 C30.5 28.5 36 31.5 38.5 40 A22 22 0 0 1 9.5 40 Z" fill="#8FAEFA" />
    </Svg>
  );
}

/** Two opposed arrows: the enterprise switch. */
export function ExchangeIcon({ size, color = "#324458" }: IconProps) {
  // The second arrow is the first turned by 180 degrees about the centre (12, 12): the point (19,
  // 8.5) becomes (5, 15.5). Change both together to keep the symmetry.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 8.5 H19 L15 4.5"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M20 15.5 H5 L9 19.5"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A bell: a message notice. */
export function MessageIcon({ size, color = BLUE }: IconProps) {
  // The dome is a half circle of radius 6 from x 6 to 18, so its top is at y 5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 16.5 V11 A6 6 0 0 1 18 11 V16.5 L19.5 18 H4.5 Z"
        stroke={color}
        strokeWidth={1.7}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M10 20.5 H14" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
    </Svg>
  );
}

/** A map pin: a route's place. */
export function MapPinIcon({ size, color = BLUE }: IconProps) {
  // The hole is a white circle painted over the pin, not a cut-out, so it stays white on a
  // coloured background.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2.5 A7 7 0 0 1 19 9.5 C19 14.5 12 21.5 12 21.5 C12 21.5 5 14.5 5 9.5 A7 7 0 0 1 12 2.5 Z"
        fill={color}
      />
      <Circle cx={12} cy={9.5} r={2.6} fill="#FFFFFF" />
    </Svg>
  );
}

/** A tick in a small ring: the "已认证" badge. */
export function CheckIcon({ size, color = BLUE }: IconProps) {
  // The ring's stroke reaches 10 + 1.1 = 11.1 units from the centre, inside the 12 available; a
  // much thicker stroke would be clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2.2} fill="none" />
      <Path d="M7.5 12.3 L10.7 15.3 L16.5 9" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The product's mark: a blue rounded square with a white road and lorry. */
export function LogoIcon({ size }: { size: number }) {
  // The wheels are painted over the white body, and their white rings continue it below its edge
  // at y 42.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Rect x={0} y={0} width={64} height={64} rx={14} fill={BLUE} />
      <Path d="M12 24 H36 V42 H12 Z" fill="#FFFFFF" />
      <Path d="M36 30 H45 L52 37 V42 H36 Z" fill="#FFFFFF" />
      <Circle cx={20} cy={44} r={4.5} fill={BLUE} stroke="#FFFFFF" strokeWidth={2.5} />
      <Circle cx={45} cy={44} r={4.5} fill={BLUE} stroke="#FFFFFF" strokeWidth={2.5} />
    </Svg>
  );
}
