import ExpoGaodeMapModule, { type Coordinates, LocationAccuracy, LocationMode, type ReGeocode } from "expo-gaode-map";
import { AppState, PermissionsAndroid, Platform } from "react-native";

import { logE } from "@/utils/log_utils";

import { readyAmap } from "./amap_sdk";
import { wgs84ToGcj02 } from "./coordinates";
import {
  type FixAddress,
  type LocationClient,
  type LocationConfig,
  type LocationFix,
  type LocationOptions,
  type RawFix,
  fixListeners,
  platformLocation,
  privacyAgreedBy,
  toLocationFix,
} from "./location_fix";

export type { LocationAdapter, LocationClient, LocationConfig, LocationFix, LocationOptions } from "./location_fix";

/** One position of the AMap location service, with its address when reverse geocoding is on. */
export type AmapFix = Coordinates & Partial<ReGeocode>;

const present = (n: number | undefined) => (n !== undefined && n >= 0 ? n : undefined);

/**
 * An AMap position as the client's fix: GCJ-02, as AMap gives it in China; a fix that says it is WGS-84 (a
 * satellite-only fix) is converted. iOS marks an unknown course or speed as negative: left out.
 */
export function readAmapFix(fix: AmapFix): { raw: RawFix; address: FixAddress } {
  const position = fix.coordType === "WGS84" ? wgs84ToGcj02(fix) : { latitude: fix.latitude, longitude: fix.longitude };
  return {
    raw: {
      ...position,
      accuracy: present(fix.accuracy),
      altitude: fix.altitude,
      heading: present(fix.heading),
      speed: present(fix.speed),
      timestamp: fix.timestamp,
    },
    address: {
      country: fix.country,
      province: fix.province,
      city: fix.city,
      district: fix.district,
      street: fix.street,
      streetNumber: fix.streetNumber,
      cityCode: fix.cityCode,
      adCode: fix.adCode,
      address: fix.address,
      description: fix.description,
    },
  };
}

const GEO_LANGUAGE = { default: "DEFAULT", zh: "ZH", en: "EN" } as const;
const DESIRED_ACCURACY = {
  best: LocationAccuracy.Best,
  nearestTenMeters: LocationAccuracy.NearestTenMeters,
  hundredMeters: LocationAccuracy.HundredMeters,
} as const;
/** iOS's "no distance filter". */
const NO_DISTANCE_FILTER = -1;

/** A started client as the service sees it: its options and where its positions go. */
interface Member {
  options: LocationOptions | undefined;
  emit(fix: LocationFix): void;
}

/**
 * The one AMap location service of the phone, shared by the started clients: it runs while one of them is
 * started and hands every position to each. It goes on in the background (Android: a foreground service with
 * its notification; iOS: the location background mode). Android refuses to start a foreground service from the
 * background, so a start asked while the app is in the background waits for the app's return. The module
 * swallows a failed start (the foreground service refused, say): a start counts once the module confirms it,
 * and the next start request of a client tries again.
 */
const service = {
  clients: new Set<Member>(),
  listening: undefined as { remove(): void } | undefined,
  state: "stopped" as "stopped" | "starting" | "running",
  waiting: undefined as { remove(): void } | undefined,
  notificationsAsked: false,

  add(client: Member): void {
    if (this.clients.has(client)) {
      this.run();
      return;
    }
    this.clients.add(client);
    this.listening ??= ExpoGaodeMapModule.addLocationListener((fix) => this.deliver(fix));
    this.configure(client.options);
    this.run();
  },

  remove(client: Member): void {
    if (!this.clients.delete(client) || this.clients.size > 0) return;
    this.waiting?.remove();
    this.waiting = undefined;
    if (this.state === "stopped") return;
    this.state = "stopped";
    try {
      ExpoGaodeMapModule.stop();
    } catch (e) {
      logE(`location stop failed: ${String(e)}`);
    }
  },

  deliver(fix: AmapFix): void {
    const { raw, address } = readAmapFix(fix);
    const located = toLocationFix(raw, address, new Date());
    for (const client of this.clients) client.emit(located);
  },

  configure(options: LocationOptions | undefined): void {
    try {
      const m = ExpoGaodeMapModule;
      m.setOnceLocation(false);
      m.setInterval(options?.intervalMs ?? 1000);
      m.setLocationMode(options?.highAccuracy === false ? LocationMode.BatterySaving : LocationMode.HighAccuracy);
      m.setLocatingWithReGeocode(options?.needAddress ?? true);
      m.setGeoLanguage(GEO_LANGUAGE[options?.geoLanguage ?? "default"]);
      m.setDesiredAccuracy(DESIRED_ACCURACY[options?.desiredAccuracy ?? "best"]);
      m.setDistanceFilter(options && options.distanceFilter > 0 ? options.distanceFilter : NO_DISTANCE_FILTER);
      m.setPausesLocationUpdatesAutomatically(options?.pausesLocationUpdatesAutomatically ?? false);
      m.setAllowsBackgroundLocationUpdates(true);
    } catch (e) {
      logE(`location options not applied: ${String(e)}`);
    }
  },

  run(): void {
    if (this.state !== "stopped" || this.waiting) return;
    if (AppState.currentState === "background") {
      const subscription = AppState.addEventListener("change", (state) => {
        if (state !== "active") return;
        subscription.remove();
        this.waiting = undefined;
        if (this.clients.size > 0) this.begin();
      });
      this.waiting = subscription;
      return;
    }
    this.begin();
  },

  begin(): void {
    this.askNotifications();
    this.state = "starting";
    const failed = (why: string) => {
      if (this.state !== "starting") return;
      this.state = "stopped";
      logE(`location start failed: ${why}`);
    };
    try {
      ExpoGaodeMapModule.start();
      ExpoGaodeMapModule.isStarted().then(
        (started) => {
          if (!started) failed("the service did not start");
          else if (this.state === "starting") this.state = "running";
        },
        (e: unknown) => failed(String(e)),
      );
    } catch (e) {
      failed(String(e));
    }
  },

  // Android 13 and later show the foreground service's notification only with this permission.
  askNotifications(): void {
    if (this.notificationsAsked || Platform.OS !== "android" || Number(Platform.Version) < 33) return;
    this.notificationsAsked = true;
    PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).catch((e: unknown) =>
      logE(`notification permission: ${String(e)}`),
    );
  },
};

function createClient(configured: () => LocationConfig | undefined): LocationClient {
  const { onLocation, emit } = fixListeners();
  const member: Member = { options: undefined, emit };
  let started = false;

  const once = () => {
    ExpoGaodeMapModule.getCurrentLocation()
      .then((fix) => {
        if (!started) return;
        const { raw, address } = readAmapFix(fix);
        emit(toLocationFix(raw, address, new Date()));
      })
      .catch((e: unknown) => logE(`location failed: ${String(e)}`));
  };

  return {
    onLocation,
    setOptions(next) {
      member.options = next;
      if (started && service.clients.has(member)) service.configure(next);
    },
    start() {
      if (started) {
        if (!member.options?.onceLocation) service.add(member);
        return;
      }
      const config = configured();
      if (!config || !privacyAgreedBy(config)) {
        logE("location service not started: privacy terms not agreed");
        return;
      }
      const keys = { android: config.androidKey, ios: config.iosKey };
      const privacy = { contains: config.privacyContained, shown: config.privacyShown, agreed: config.privacyAgreed };
      if (!readyAmap(keys, privacy)) return;
      started = true;
      if (member.options?.onceLocation) once();
      else service.add(member);
    },
    stop() {
      started = false;
      service.remove(member);
    },
  };
}

const phone = platformLocation(createClient);

/** The demo build puts its scripted positions in place of the phone's location service. */
export const installLocation = phone.installLocation;

export const location = phone.location;
