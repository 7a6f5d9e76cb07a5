import type { BackKey } from "./back_key";

const listeners: (() => boolean)[] = [];

/** In the browser the back button is offered to the listeners before a page leaves (`pressBrowserBack`). */
export const backKey = {
  addListener(listener: () => boolean) {
    listeners.push(listener);
    return {
      remove() {
        const i = listeners.lastIndexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  },
} satisfies BackKey;

/** A press of the browser's back button, offered to the listeners as the phone offers its back key; true when consumed. */
export function pressBrowserBack(): boolean {
  for (const listener of [...listeners].reverse()) if (listener()) return true;
  return false;
}
