import { logE } from "@/utils/log_utils";

import { wgs84ToGcj02 } from "./coordinates";
import {
  type LocationClient,
  type LocationConfig,
  type LocationOptions,
  type RawFix,
  fixListeners,
  platformLocation,
  privacyAgreedBy,
  toLocationFix,
} from "./location_fix";

export type { LocationAdapter, LocationClient, LocationConfig, LocationFix, LocationOptions } from "./location_fix";

// The browser reports a position when it changes; the client hands the latest one on at its own interval so
// that listeners get continuous positions as on the phone. The browser has no reverse geocoder: no address.
// Its positions are WGS-84; they leave the adapter in GCJ-02, as the phone's do.
function createClient(configured: () => LocationConfig | undefined): LocationClient {
  const { onLocation, emit } = fixListeners();
  let options: LocationOptions | undefined;
  let watchId: number | undefined;
  let ticker: ReturnType<typeof setInterval> | undefined;
  let latest: RawFix | undefined;

  const deliver = () => {
    if (latest) emit(toLocationFix(latest, undefined, new Date()));
  };

  return {
    onLocation,
    setOptions(next) {
      options = next;
    },
    start() {
      if (watchId !== undefined) return;
      const geo = typeof navigator === "undefined" ? undefined : navigator.geolocation;
      if (!geo) {
        logE("location service not started: the browser has no geolocation");
        return;
      }
      if (!privacyAgreedBy(configured())) {
        logE("location service not started: privacy terms not agreed");
        return;
      }
      watchId = geo.watchPosition(
        (p) => {
          const { accuracy, altitude, heading, speed } = p.coords;
          latest = { ...wgs84ToGcj02(p.coords), accuracy, altitude, heading, speed, timestamp: p.timestamp };
          deliver();
        },
        (e) => logE(`location error: ${e.message}`),
        { enableHighAccuracy: options?.highAccuracy ?? true, maximumAge: 0 },
      );
      if (!options?.onceLocation) ticker = setInterval(deliver, options?.intervalMs ?? 1000);
    },
    stop() {
      if (watchId !== undefined) navigator.geolocation.clearWatch(watchId);
      if (ticker !== undefined) clearInterval(ticker);
      watchId = undefined;
      ticker = undefined;
    },
  };
}

const browser = platformLocation(createClient);

/** The demo build puts its scripted positions in place of the browser's geolocation. */
export const installLocation = browser.installLocation;

export const location = browser.location;
