import * as ExpoClipboard from "expo-clipboard";

/** Putting text on the system clipboard. */
export interface ClipboardAdapter {
  setText(text: string): Promise<void>;
}

export const clipboard = {
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
} satisfies ClipboardAdapter;
