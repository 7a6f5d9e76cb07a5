/*
 * Counts the exit requests instead of ending the app, so the caller keeps running.
 */
import type { AppExitAdapter } from "../app_exit";

export const fakeAppExit = {
  exits: 0,
  exit() {
    fakeAppExit.exits += 1;
  },
  reset() {
    fakeAppExit.exits = 0;
  },
} satisfies AppExitAdapter & Record<string, unknown>;

export const appExit = fakeAppExit;
