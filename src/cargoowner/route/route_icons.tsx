/*
 * Draws the icons as inline vector shapes, without image files. Each component is stateless and
 * uses the same 24 by 24 grid, which the SVG view box stretches to the requested size, so stroke
 * widths scale too: 1.8 units at size 22 come out as 1.65.
 */
import Svg, { Circle, Path, Rect } from "react-native-svg";

interface IconProps {
  /**
   * Used for both width and height. The icons do no screen scaling themselves; callers pass an
   * already scaled value, such as r(22).
   */
  size: number;
  /**
   * Each icon sets its own default: blue #386CF6 or the dark #324458 that the action bar's labels
   * also use.
   */
  color?: string;
}

/** A plus in a rounded square: "添加路线". */
export function AddIcon({ size, color = "#386CF6" }: IconProps) {
  // The colour applies to the square only; the plus is fixed white, so a white colour would hide
  // it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={18} height={18} rx={5} fill={color} />
      <Path d="M12 7.5 V16.5 M7.5 12 H16.5" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A pencil: "编辑". */
export function EditIcon({ size, color = "#324458" }: IconProps) {
  // The second subpath is a separate stroke across the shaft. Without fill="none" the outline
  // would become a solid shape.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 20 L4.8 15.6 L15.6 4.8 A2 2 0 0 1 18.4 4.8 L19.2 5.6 A2 2 0 0 1 19.2 8.4 L8.4 19.2 Z M13.8 6.6 L17.4 10.2"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A parcel: "发货". */
export function GoodsIcon({ size, color = "#324458" }: IconProps) {
  // The three inner edges meet at (12, 11), which makes the hexagon read as a box; the last
  // segment is a band across its top face.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3 L20 7 V17 L12 21 L4 17 V7 Z M4 7 L12 11 L20 7 M12 11 V21 M8 5 L16 9"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Three finder squares and a few modules: "二维码". */
export function QrcodeIcon({ size, color = "#324458" }: IconProps) {
  // Each dot shares its frame's centre: 3.5 + 7/2 = 7 and 6 + 2/2 = 7, so the two must move
  // together. The path's last segment is a bare line with no area, so it shows only through the
  // stroke.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={3.5} width={7} height={7} rx={1} stroke={color} strokeWidth={1.8} fill="none" />
      <Rect x={13.5} y={3.5} width={7} height={7} rx={1} stroke={color} strokeWidth={1.8} fill="none" />
      <Rect x={3.5} y={13.5} width={7} height={7} rx={1} stroke={color} strokeWidth={1.8} fill="none" />
      <Rect x={6} y={6} width={2} height={2} fill={color} />
      <Rect x={16} y={6} width={2} height={2} fill={color} />
      <Rect x={6} y={16} width={2} height={2} fill={color} />
      <Path
        d="M14 14 H17 V17 H14 Z M18 18 H20.5 V20.5 H18 Z M17 20.5 H14"
        fill={color}
        stroke={color}
        strokeWidth={1}
      />
    </Svg>
  );
}

/** An arrow into a tray: "保存图片". */
export function SaveImageIcon({ size, color = "#386CF6" }: IconProps) {
  // The tray is an open path whose two lower corners are arcs of radius 1.5; the arrow stops at
  // 14.5, inside it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3.5 V14.5 M7.5 10 L12 14.5 L16.5 10 M4 15.5 V19 A1.5 1.5 0 0 0 5.5 20.5 H18.5 A1.5 1.5 0 0 0 20 19 V15.5"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A list beside a small code: "二维码管理". */
export function QrcodeManageIcon({ size, color = "#386CF6" }: IconProps) {
  // The lines pair up with the squares: those at 5 and 9 sit beside the upper one (3.5 to 10.5),
  // those at 15 and 19 beside the lower one (13.5 to 20.5).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={3.5} width={7} height={7} rx={1} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={3.5} y={13.5} width={7} height={7} rx={1} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M14 5 H20.5 M14 9 H18.5 M14 15 H20.5 M14 19 H18.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A circle crossed out: "停用". */
export function StopIcon({ size, color = "#324458" }: IconProps) {
  // The slash runs 6 units each way from the centre, about 8.49 along the diagonal, so it ends on
  // the circle of radius 8.5. A new radius needs new end points.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={8.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M6 6 L18 18" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Two turning arrows: "再次生成". */
export function RegenerationIcon({ size, color = "#324458" }: IconProps) {
  // The second arrow is the first turned half round the centre: each (x, y) becomes (24 - x, 24 -
  // y), as (19, 11) becomes (5, 13). Change both together to keep the symmetry.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 11 A7 7 0 0 0 6.2 7.2 M5 13 A7 7 0 0 0 17.8 16.8 M6.2 3.5 V7.5 H10.2 M17.8 20.5 V16.5 H13.8"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A truck: "接车明细". */
export function CarIcon({ size, color = "#324458" }: IconProps) {
  // The wheels come after the body because later shapes paint on top; their white fill hides the
  // body's lower edge at 16, which they overlap from 15.7 down.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2.5 6 H14 V16 H2.5 Z M14 9.5 H18 L21.5 13 V16 H14"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={6.5} cy={17.5} r={1.8} fill="#FFFFFF" stroke={color} strokeWidth={1.6} />
      <Circle cx={17.5} cy={17.5} r={1.8} fill="#FFFFFF" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/** A purse with the yuan sign: "设置收款". */
export function CollectionIcon({ size, color = "#324458" }: IconProps) {
  // The flap starts and ends at height 6, the purse's top edge. The yuan sign is centred on 12 and
  // has a thinner stroke so that its two bars stay apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={6} width={18} height={14} rx={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M6 6 L15 3 L16.5 6" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path
        d="M9.5 9.5 L12 12.5 L14.5 9.5 M12 12.5 V17 M9.8 13.5 H14.2 M9.8 15.5 H14.2"
        stroke={color}
        strokeWidth={1.5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
