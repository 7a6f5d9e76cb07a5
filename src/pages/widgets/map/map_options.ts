import { settings } from "@/config/settings";
import type { LocationConfig } from "@/platform/location";
import type { MapApiKeys, MapPrivacy } from "@/platform/map_view";

/** The AMap keys of the map views, from the settings. */
export function amapApiKeys(): MapApiKeys {
  return { android: settings.mapAndroidKey, ios: settings.mapIosKey };
}

/** The privacy statement is contained in the app, was shown and was agreed to before any map opens. */
export const AMAP_PRIVACY: MapPrivacy = { contains: true, shown: true, agreed: true };

/** The location service's keys and privacy flags as the map pages give them. */
export function amapLocationConfig(): LocationConfig {
  return {
    androidKey: settings.mapAndroidKey,
    iosKey: settings.mapIosKey,
    privacyContained: AMAP_PRIVACY.contains,
    privacyShown: AMAP_PRIVACY.shown,
    privacyAgreed: AMAP_PRIVACY.agreed,
  };
}
