import type { ReactElement } from "react";
import { View } from "react-native";

import { h, w } from "@/framework/scale";

const VERTICAL = [
  1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 18, 19, 20, 22, 23, 25, 26, 28, 29, 30, 31, 40, 46, 50, 60,
  100,
] as const;
const HORIZONTAL = [2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 16, 20, 21, 30] as const;

type VerticalGaps = { readonly [K in (typeof VERTICAL)[number] as `height${K}`]: ReactElement };
type HorizontalGaps = { readonly [K in (typeof HORIZONTAL)[number] as `width${K}`]: ReactElement };

interface GapFactory {
  /** A blank box n design units high (scaled by the screen height). */
  getGapVertical(n: number): ReactElement;
  /** A blank box n design units wide (scaled by the screen width). */
  getGapHorizontal(n: number): ReactElement;
}

function getGapVertical(n: number): ReactElement {
  return <View style={{ height: h(n) }} />;
}

function getGapHorizontal(n: number): ReactElement {
  return <View style={{ width: w(n) }} />;
}

/** Adds a getter that builds the gap at its first use and then hands back that same gap for the whole run. */
function defineLazyGap(target: object, name: string, build: () => ReactElement): void {
  let gap: ReactElement | undefined;
  Object.defineProperty(target, name, {
    enumerable: true,
    get: () => {
      gap ??= build();
      return gap;
    },
  });
}

function createGapHelper(): GapFactory & VerticalGaps & HorizontalGaps {
  const helper: GapFactory = { getGapVertical, getGapHorizontal };
  for (const n of VERTICAL) defineLazyGap(helper, `height${n}`, () => getGapVertical(n));
  for (const n of HORIZONTAL) defineLazyGap(helper, `width${n}`, () => getGapHorizontal(n));
  return helper as GapFactory & VerticalGaps & HorizontalGaps;
}

/** Scaled blank gaps: `GapHelper.height10`, `GapHelper.width13`, or any size through the two getters. */
export const GapHelper = createGapHelper();
