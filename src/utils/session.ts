import { Keys, SpUtil } from "./storage";

/**
 * True exactly when a non-empty token is stored. Kept apart from the stored user's reader (`UserUtil`), so that
 * the start page asks it without taking the backend's records into the first bundle.
 */
export function isSignedIn(): boolean {
  return SpUtil.getString(Keys.token) !== "";
}
