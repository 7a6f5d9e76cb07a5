import type { LocationAccuracy, PermissionKind, PermissionsAdapter, PermissionState } from "../permissions";

/**
 * Permissions as a scriptable table: `states` is what is held, `onRequest` what a request grants; `accuracy`
 * the location accuracy held and `preciseOnRequest` what a request for precise positions gives.
 */
class FakePermissions implements PermissionsAdapter {
  states = new Map<PermissionKind, PermissionState>();
  onRequest = new Map<PermissionKind, PermissionState>();
  requested: PermissionKind[] = [];
  accuracy: LocationAccuracy = "full";
  preciseOnRequest: LocationAccuracy | undefined;
  preciseRequests = 0;
  settingsOpened = 0;
  /** Whether there is a settings page to open (false: the browser). */
  hasSettings = true;
  async status(kind: PermissionKind): Promise<PermissionState> {
    return this.states.get(kind) ?? "denied";
  }
  async request(kind: PermissionKind): Promise<PermissionState> {
    this.requested.push(kind);
    const next = this.onRequest.get(kind) ?? this.states.get(kind) ?? "denied";
    this.states.set(kind, next);
    return next;
  }
  async locationAccuracy(): Promise<LocationAccuracy> {
    return this.accuracy;
  }
  async requestPreciseLocation(): Promise<LocationAccuracy> {
    this.preciseRequests += 1;
    this.accuracy = this.preciseOnRequest ?? this.accuracy;
    return this.accuracy;
  }
  async openAppSettings(): Promise<boolean> {
    if (!this.hasSettings) return false;
    this.settingsOpened += 1;
    return true;
  }
  reset(): void {
    this.states.clear();
    this.onRequest.clear();
    this.requested = [];
    this.accuracy = "full";
    this.preciseOnRequest = undefined;
    this.preciseRequests = 0;
    this.settingsOpened = 0;
    this.hasSettings = true;
  }
}

export const fakePermissions = new FakePermissions();
export const permissions: PermissionsAdapter = fakePermissions;
