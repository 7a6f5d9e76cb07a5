import type { AppExitAdapter } from "./app_exit";

// A browser closes only a window that a script opened; elsewhere this does nothing.
export const appExit = {
  exit() {
    window.close();
  },
} satisfies AppExitAdapter;
