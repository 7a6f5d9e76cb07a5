import { localDateTime } from "@/utils/date_format";

/**
 * One position as the location service reports it: the keys of the AMap location result, which the
 * client reads into its position record. Values the service cannot tell are left out.
 */
export interface LocationFix {
  callbackTime?: string;
  locationTime?: string;
  locationType?: number;
  latitude?: number;
  longitude?: number;
  accuracy?: number;
  altitude?: number;
  bearing?: number;
  speed?: number;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  streetNumber?: string;
  cityCode?: string;
  adCode?: string;
  address?: string;
  description?: string;
}

/** The keys and privacy flags the location service is given before its first use. */
export interface LocationConfig {
  androidKey: string;
  iosKey: string;
  /** The privacy statement was contained and shown to the user. */
  privacyContained: boolean;
  privacyShown: boolean;
  /** The user agreed to it. */
  privacyAgreed: boolean;
}

/** The options of a location client. */
export interface LocationOptions {
  /** One fix only instead of continuous positions. */
  onceLocation: boolean;
  /** Milliseconds between positions. */
  intervalMs: number;
  highAccuracy: boolean;
  /** Reverse-geocode each position into an address. */
  needAddress: boolean;
  geoLanguage: "default" | "zh" | "en";
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: "best" | "nearestTenMeters" | "hundredMeters";
  /** Metres a position must move before the next one; -1 for none. */
  distanceFilter: number;
  accuracyAuthorizationMode: "fullAndReduced" | "fullOnly" | "reducedOnly";
  /** The purpose key of the full-accuracy request on iOS. */
  fullAccuracyPurposeKey: string;
}

/** A handle on the location service: its options, its start and stop, and its stream of positions. */
export interface LocationClient {
  /** Adds a listener of positions; returns its removal. */
  onLocation(listener: (fix: LocationFix) => void): () => void;
  setOptions(options: LocationOptions): void;
  /** Starts delivering positions; a started client stays started, and a start asked again retries a service that did not start. */
  start(): void;
  stop(): void;
}

export interface LocationAdapter {
  configure(config: LocationConfig): void;
  createClient(): LocationClient;
}

/** The location service's time text, "yyyy-MM-dd HH:mm:ss" in local time. */
export function locationTimeText(date: Date): string {
  return localDateTime(date.getTime());
}

export interface RawFix {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
  /** Milliseconds since the epoch of the fix. */
  timestamp: number;
}

export interface FixAddress {
  country?: string | null;
  province?: string | null;
  city?: string | null;
  district?: string | null;
  street?: string | null;
  streetNumber?: string | null;
  address?: string | null;
  description?: string | null;
  cityCode?: string | null;
  /** The district's region code. */
  adCode?: string | null;
}

// A value the service could not tell (no value, not a number, an empty text) is left out.
function put<K extends keyof LocationFix>(fix: LocationFix, key: K, value: LocationFix[K] | null | undefined) {
  if (value === null || value === undefined || value === "") return;
  if (typeof value === "number" && Number.isNaN(value)) return;
  fix[key] = value;
}

/** Builds the service's result from a platform fix and the address last found for it. */
export function toLocationFix(raw: RawFix, address: FixAddress | undefined, now: Date): LocationFix {
  const fix: LocationFix = {
    callbackTime: locationTimeText(now),
    locationTime: locationTimeText(new Date(raw.timestamp)),
    latitude: raw.latitude,
    longitude: raw.longitude,
  };
  put(fix, "accuracy", raw.accuracy);
  put(fix, "altitude", raw.altitude);
  put(fix, "bearing", raw.heading);
  put(fix, "speed", raw.speed);
  if (address) {
    put(fix, "country", address.country);
    put(fix, "province", address.province);
    put(fix, "city", address.city);
    put(fix, "district", address.district);
    put(fix, "street", address.street);
    put(fix, "streetNumber", address.streetNumber);
    put(fix, "cityCode", address.cityCode);
    put(fix, "adCode", address.adCode);
    put(fix, "address", address.address);
    put(fix, "description", address.description);
  }
  return fix;
}

/** The listeners of one client's positions. */
export function fixListeners(): { onLocation: LocationClient["onLocation"]; emit(fix: LocationFix): void } {
  const listeners = new Set<(fix: LocationFix) => void>();
  return {
    onLocation(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(fix) {
      for (const listener of listeners) listener(fix);
    },
  };
}

/** True when the configuration says the privacy statement was contained, shown and agreed to. */
export function privacyAgreedBy(config: LocationConfig | undefined): boolean {
  return config !== undefined && config.privacyContained && config.privacyShown && config.privacyAgreed;
}

/**
 * The adapter the app uses: the platform's service, which, like the map SDK, locates only once the user
 * agreed to the privacy terms (the configuration is read at each start), or the adapter installed in its place.
 */
export function platformLocation(createClient: (configured: () => LocationConfig | undefined) => LocationClient): {
  location: LocationAdapter;
  installLocation(adapter: LocationAdapter): void;
} {
  let configured: LocationConfig | undefined;
  let installed: LocationAdapter | undefined;
  const platform = {
    configure: (config) => {
      configured = config;
    },
    createClient: () => createClient(() => configured),
  } satisfies LocationAdapter;
  return {
    location: {
      configure: (config) => (installed ?? platform).configure(config),
      createClient: () => (installed ?? platform).createClient(),
    },
    installLocation(adapter) {
      installed = adapter;
    },
  };
}
