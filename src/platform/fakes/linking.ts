import type { LinkingAdapter } from "../linking";

class FakeLinking implements LinkingAdapter {
  /** Address prefixes that can be opened. */
  openable: string[] = ["tel:", "http:", "https:"];
  opened: string[] = [];
  async canOpen(url: string): Promise<boolean> {
    return this.openable.some((p) => url.startsWith(p));
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
  reset(): void {
    this.openable = ["tel:", "http:", "https:"];
    this.opened = [];
  }
}

export const fakeLinking = new FakeLinking();
export const linking: LinkingAdapter = fakeLinking;
