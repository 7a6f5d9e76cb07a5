import * as Location from "expo-location";

import { logE } from "@/utils/log_utils";

import {
  type FixAddress,
  type LocationClient,
  type LocationOptions,
  fixListeners,
  platformLocation,
  toLocationFix,
} from "./location_fix";

export type { LocationAdapter, LocationClient, LocationConfig, LocationFix, LocationOptions } from "./location_fix";

// Reverse geocoding is rate-limited by the phone's geocoder: an address is looked up again at most this often.
const ADDRESS_REFRESH_MS = 30000;

function addressOf(found: Location.LocationGeocodedAddress | undefined): FixAddress | undefined {
  if (!found) return undefined;
  const parts = [found.region, found.city, found.district, found.street, found.streetNumber].filter(Boolean);
  return {
    country: found.country,
    province: found.region,
    city: found.city ?? found.subregion,
    district: found.district,
    street: found.street,
    streetNumber: found.streetNumber,
    address: found.formattedAddress ?? (parts.length > 0 ? parts.join("") : null),
    description: found.name,
  };
}

function accuracyOf(options: LocationOptions): Location.Accuracy {
  if (!options.highAccuracy) return Location.Accuracy.Balanced;
  return options.desiredAccuracy === "best" ? Location.Accuracy.BestForNavigation : Location.Accuracy.High;
}

function createClient(privacyAgreed: () => boolean): LocationClient {
  const { onLocation, emit } = fixListeners();
  let options: LocationOptions | undefined;
  let subscription: Promise<Location.LocationSubscription | undefined> | undefined;
  let address: FixAddress | undefined;
  let addressAt = 0;
  let geocoding = false;

  const refreshAddress = (coords: { latitude: number; longitude: number }) => {
    if (!options?.needAddress || geocoding || Date.now() - addressAt < ADDRESS_REFRESH_MS) return;
    geocoding = true;
    Location.reverseGeocodeAsync(coords)
      .then((list) => {
        address = addressOf(list[0]) ?? address;
        addressAt = Date.now();
      })
      .catch((e: unknown) => logE(`reverse geocoding failed: ${String(e)}`))
      .finally(() => {
        geocoding = false;
      });
  };

  const deliver = (position: Location.LocationObject) => {
    const { coords } = position;
    refreshAddress(coords);
    emit(toLocationFix({ ...coords, timestamp: position.timestamp }, address, new Date()));
  };

  return {
    onLocation,
    setOptions(next) {
      options = next;
    },
    start() {
      if (subscription) return;
      if (!privacyAgreed()) {
        logE("location service not started: privacy terms not agreed");
        return;
      }
      const current = options;
      const watch: Location.LocationOptions = {
        accuracy: current ? accuracyOf(current) : Location.Accuracy.High,
        timeInterval: current?.intervalMs ?? 1000,
        distanceInterval: current && current.distanceFilter > 0 ? current.distanceFilter : 0,
      };
      subscription = (
        current?.onceLocation
          ? Location.getCurrentPositionAsync(watch).then((p) => {
              deliver(p);
              return undefined;
            })
          : Location.watchPositionAsync(watch, deliver)
      ).catch((e: unknown) => {
        logE(`location start failed: ${String(e)}`);
        subscription = undefined;
        return undefined;
      });
    },
    stop() {
      const pending = subscription;
      subscription = undefined;
      void pending?.then((s) => s?.remove());
    },
  };
}

const phone = platformLocation(createClient);

/** The demo build puts its scripted positions in place of the phone's location service. */
export const installLocation = phone.installLocation;

export const location = phone.location;
