import type { LinkingAdapter } from "../linking";

/**
 * The phone's other applications. `openable`: address prefixes that some application takes and that the
 * client may ask about; `undeclared`: prefixes an installed application takes that the client never
 * declared, so asking about them answers false (as Android 11+ and iOS do) while opening still works.
 * Opening an address no application takes fails.
 */
class FakeLinking implements LinkingAdapter {
  openable: string[] = ["tel:", "http:", "https:"];
  undeclared: string[] = [];
  opened: string[] = [];
  async canOpen(url: string): Promise<boolean> {
    return this.openable.some((p) => url.startsWith(p));
  }
  async open(url: string): Promise<void> {
    if (![...this.openable, ...this.undeclared].some((p) => url.startsWith(p))) {
      throw new Error(`no application opens ${url}`);
    }
    this.opened.push(url);
  }
  reset(): void {
    this.openable = ["tel:", "http:", "https:"];
    this.undeclared = [];
    this.opened = [];
  }
}

export const fakeLinking = new FakeLinking();
export const linking: LinkingAdapter = fakeLinking;
