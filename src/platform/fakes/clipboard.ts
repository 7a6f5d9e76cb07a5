/*
 * Keeps the last copied text in memory. A set `failure` is thrown before the text is touched, so a
 * failed copy leaves the previous text, and it stays in force until cleared.
 */
import type { ClipboardAdapter } from "../clipboard";

export const fakeClipboard = {
  text: "",
  /** When set, the next copies fail with this error. */
  failure: undefined as Error | undefined,
  async setText(text: string) {
    if (fakeClipboard.failure) throw fakeClipboard.failure;
    fakeClipboard.text = text;
  },
  reset() {
    fakeClipboard.text = "";
    fakeClipboard.failure = undefined;
  },
} satisfies ClipboardAdapter & Record<string, unknown>;

export const clipboard = fakeClipboard;
