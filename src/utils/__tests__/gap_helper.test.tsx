/*
 * Checks that gaps grow with the screen relative to 375 by 812, vertical ones by its height and
 * horizontal ones by its width. The screen size is shared module state, so the tests set it before
 * asking for a gap and restore it afterwards.
 */
import { render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";

import { setScreenSize } from "@/framework/scale";

import type * as ScaleModule from "@/framework/scale";

import { GapHelper } from "../gap_helper";
import type * as GapModule from "../gap_helper";

/**
 * Reads the style from the rendered tree, flattened because a style prop may be a nested array.
 */
function measured(gap: ReactElement): { width?: unknown; height?: unknown } {
  render(<View testID="box">{gap}</View>);
  const child = screen.getByTestId("box").children[0];
  if (typeof child === "string" || child === undefined) throw new Error("no gap rendered");
  return StyleSheet.flatten(child.props.style) as { width?: unknown; height?: unknown };
}

describe("GapHelper", () => {
  afterEach(() => setScreenSize(375, 812));

  test.each([
    [812, 10, 10],
    [1624, 10, 20],
  ])("on a screen %d high a vertical gap of %d is %d high", (screenHeight, n, expected) => {
    setScreenSize(375, screenHeight);
    expect(measured(GapHelper.getGapVertical(n)).height).toBe(expected);
  });

  // The width scale is 450 / 375 = 1.2, and 13 * 1.2 = 15.6, compared loosely because it is a
  // float.
  test("a horizontal gap of 13 is 15.6 wide on a screen 450 wide", () => {
    setScreenSize(450, 812);
    expect(measured(GapHelper.getGapHorizontal(13)).width).toBeCloseTo(15.6);
  });

  test("a ready-made gap keeps the scale of its first use", () => {
    // A ready-made gap is built once and kept, so this needs module copies no other test has used.
    // Both are loaded in one registry so that the size set here is the one the helper reads.
    jest.isolateModules(() => {
      const scale = jest.requireActual<typeof ScaleModule>("@/framework/scale");
      const fresh = jest.requireActual<typeof GapModule>("../gap_helper").GapHelper;
      scale.setScreenSize(375, 1624);
      const first = fresh.height10;
      scale.setScreenSize(375, 812);
      expect(fresh.height10).toBe(first);
      expect(StyleSheet.flatten((first.props as { style: ViewStyle }).style)).toEqual({ height: 20 });
      expect(StyleSheet.flatten((fresh.width13.props as { style: ViewStyle }).style)).toEqual({ width: 13 });
    });
  });
});
