import type { LinkingAdapter } from "../linking";

export const fakeLinking = {
  /** Address prefixes that can be opened. */
  openable: ["tel:", "http:", "https:"] as string[],
  opened: [] as string[],
  async canOpen(url: string) {
    return this.openable.some((p) => url.startsWith(p));
  },
  async open(url: string) {
    this.opened.push(url);
  },
  reset() {
    this.openable = ["tel:", "http:", "https:"];
    this.opened = [];
  },
} satisfies LinkingAdapter & Record<string, unknown>;

export const linking = fakeLinking;
