import type { PermissionKind, PermissionsAdapter, PermissionState } from "../permissions";

/** Permissions as a scriptable table: `states` is what is held, `onRequest` what a request grants. */
export const fakePermissions = {
  states: new Map<PermissionKind, PermissionState>(),
  onRequest: new Map<PermissionKind, PermissionState>(),
  requested: [] as PermissionKind[],
  settingsOpened: 0,
  async status(kind: PermissionKind): Promise<PermissionState> {
    return this.states.get(kind) ?? "denied";
  },
  async request(kind: PermissionKind): Promise<PermissionState> {
    this.requested.push(kind);
    const next = this.onRequest.get(kind) ?? this.states.get(kind) ?? "denied";
    this.states.set(kind, next);
    return next;
  },
  async openAppSettings() {
    this.settingsOpened += 1;
  },
  reset() {
    this.states.clear();
    this.onRequest.clear();
    this.requested = [];
    this.settingsOpened = 0;
  },
} satisfies PermissionsAdapter & Record<string, unknown>;

export const permissions = fakePermissions;
