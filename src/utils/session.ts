import { Keys, SpUtil } from "./storage";

/**
 * True exactly when a non-empty token is stored. Kept apart from the stored user's reader (`UserUtil`), so that
 * the start page asks it without taking the backend's records into the first bundle.
 */
export function isSignedIn(): boolean {
  return SpUtil.getString(Keys.token) !== "";
}

// Advanced whenever a session ends; work holds the value it started under.
let generation = 0;

/**
 * Ends the session under way (a logout, a phone change, a switch of tenant): work started before no longer
 * writes the session's data.
 */
export function endSession(): void {
  generation += 1;
}

/**
 * The session that was under way when work took this mark. The work's writes of session data (the stored user,
 * ids, keys) go through it, and are dropped once that session has ended.
 */
export class SessionMark {
  private readonly at = generation;

  /** Whether the session the mark was taken in is still the one under way. */
  get current(): boolean {
    return this.at === generation;
  }

  putString(key: string, value: string): Promise<void> {
    return this.current ? SpUtil.putString(key, value) : Promise.resolve();
  }

  putObject(key: string, value: object): Promise<void> {
    return this.current ? SpUtil.putObject(key, value) : Promise.resolve();
  }
}
