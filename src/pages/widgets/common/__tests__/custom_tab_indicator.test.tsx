/*
 * Checks the tab indicator in two steps: first the pure functions that compute its bar, its blend
 * between two specs and its arc, then the component, which can draw only after it has been told
 * its size.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import {
  CustomTabIndicator,
  indicatorRect,
  lerpTabIndicator,
  underImageArc,
  underlineSegment,
  ZERO_INSETS,
  type TabIndicatorSpec,
} from "../custom_tab_indicator";

const blue = 0xff386cf6;

describe("CustomTabIndicator geometry", () => {
  test.each([
    ["a wide label", 60],
    ["a label narrower than the bar", 14],
  ])("%s gets a bar 22 long and 4 thick, centred on the bottom", (_, labelWidth) => {
    // The label of 60 has its middle at 130, so the bar runs from 119 to 141. The label of 14 has
    // its middle at 107 and the bar runs from 96 to 118, reaching 4 past each side instead of
    // shrinking.
    const area = { left: 100, top: 0, right: 100 + labelWidth, bottom: 46 };
    const mark = indicatorRect(area, ZERO_INSETS, 22, 4);
    expect(mark.right - mark.left).toBe(22);
    expect(mark.bottom - mark.top).toBe(4);
    expect((mark.left + mark.right) / 2).toBe(100 + labelWidth / 2);
    expect(mark.bottom).toBe(46);
    const line = underlineSegment(mark, 4);
    // With round ends of radius 2 the drawn pill spans exactly the mark.
    expect(line.x1 - 2).toBe(mark.left);
    expect(line.x2 + 2).toBe(mark.right);
    expect(line.y).toBe(44);
  });

  test("insets of 10 at the bottom raise the bar by 10", () => {
    // The bottom inset moves the lower edge to 46 - 10 = 36, and the thickness of 4 puts the top
    // at 32.
    const mark = indicatorRect({ left: 0, top: 0, right: 40, bottom: 46 }, { ...ZERO_INSETS, bottom: 10 }, 22, 4);
    expect(mark.bottom).toBe(36);
    expect(mark.top).toBe(32);
  });

  test("interpolating thickness 4 and 8 at one half gives 6 and length 20; other kinds do not mix", () => {
    const a: TabIndicatorSpec = {
      kind: "underline",
      borderSide: { color: blue, width: 4 },
      insets: ZERO_INSETS,
      width: 22,
      strokeCap: "round",
    };
    const b: TabIndicatorSpec = { ...a, borderSide: { color: blue, width: 8 } };
    // Only the thickness is blended, (4 + 8) / 2 = 6. The length comes out as 20 although both
    // specs say 22.
    expect(lerpTabIndicator(a, b, 0.5)).toEqual({ ...a, borderSide: { color: blue, width: 6 }, width: 20 });
    expect(lerpTabIndicator(a, { ...b, kind: "underImage" }, 0.5)).toBeUndefined();
  });

  test("the smile arc runs from about 66° to about 115° under the middle", () => {
    // With the letters removed the path holds nine numbers: the start point, five arc parameters
    // (radii, rotation, two flags) and the end point. Positions 0, 1, 7 and 8 keep just the two
    // points.
    const [x0, y0, x1, y1] = underImageArc(100, 40)
      .replace(/[MA]/g, " ")
      .trim()
      .split(/\s+/)
      .map(Number)
      .filter((_, i) => [0, 1, 7, 8].includes(i));
    // The ellipse in a 100 by 40 area has its centre at (50, 20) and radii 50 and 20. As y grows
    // downwards, the arc goes from about (70.4, 38.3) to (29.2, 38.2), right to left along the
    // bottom.
    expect(x0).toBeCloseTo(50 + 50 * Math.cos(1.15));
    expect(y0).toBeCloseTo(20 + 20 * Math.sin(1.15));
    expect(x1).toBeCloseTo(50 + 50 * Math.cos(2.0));
    expect(x0!).toBeGreaterThan(50);
    expect(x1!).toBeLessThan(50);
    expect(y1!).toBeGreaterThan(35);
  });
});

describe("CustomTabIndicator", () => {
  test("draws its bar once the tab area is known", () => {
    render(<CustomTabIndicator borderSide={{ color: blue, width: 4 }} width={22} />);
    const area = screen.getByTestId("tab-indicator");
    expect(area.children).toHaveLength(0);
    // The test renderer performs no layout, so the size has to be sent by hand.
    fireEvent(area, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 46 } } });
    expect(screen.getByTestId("tab-indicator").children).toHaveLength(1);
  });
});
