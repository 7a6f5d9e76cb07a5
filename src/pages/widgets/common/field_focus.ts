import { useState } from "react";

import { Colors } from "@/utils/theme_data";

/**
 * A browser draws its own focus rectangle round a focused field (its default outline style ignores a zero
 * width); the product's fields show focus with their own underline or border colour instead.
 */
export const NO_FOCUS_RING = { outlineStyle: "solid", outlineWidth: 0 } as const;

/** The colour of a focused field's underline or border. */
export const FOCUS_COLOR = Colors.primary;

/** Whether a field has the focus, with the two handlers that track it. */
export function useFieldFocus(): { focused: boolean; onFocus: () => void; onBlur: () => void } {
  const [focused, setFocused] = useState(false);
  return { focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
}
