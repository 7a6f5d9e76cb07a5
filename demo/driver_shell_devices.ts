/**
 * The demo build's phone services for the driver's shell: scripted positions instead of the phone's location
 * service, and the in-memory monitoring SDK instead of its native side. The demo entry installs both.
 */
import { fakeLocation } from "@/platform/fakes/location";
import { fakeMonitoringChannel } from "@/platform/fakes/monitoring_channel";
import { installLocation, type LocationFix } from "@/platform/location";
import { installMonitoringChannel } from "@/platform/monitoring_channel";

import { PLACES } from "./seeds/places";

const TRACK_POINTS = 120;

/**
 * Positions along the seeded waybill under way (Shanghai to Hangzhou), one a second, from 15 % to 85 % of the way
 * so that none lies within either address's clock-in radius; the last one repeats.
 */
export function demoTrack(): LocationFix[] {
  const from = { latitude: Number(PLACES.shanghai.latitude), longitude: Number(PLACES.shanghai.longitude) };
  const to = { latitude: Number(PLACES.hangzhou.latitude), longitude: Number(PLACES.hangzhou.longitude) };
  return Array.from({ length: TRACK_POINTS }, (_, i) => {
    const t = 0.15 + (0.7 * i) / (TRACK_POINTS - 1);
    return {
      latitude: Number((from.latitude + (to.latitude - from.latitude) * t).toFixed(6)),
      longitude: Number((from.longitude + (to.longitude - from.longitude) * t).toFixed(6)),
      accuracy: 8,
      speed: 22,
      locationType: 1,
      country: "中国",
      address: "沪杭高速公路",
    };
  });
}

export function installDemoLocation(): void {
  fakeLocation.track = demoTrack();
  installLocation(fakeLocation);
}

export function installDemoMonitoring(): void {
  // The demo phone's monitoring SDK has a live authorisation, as a phone that authenticated earlier has.
  fakeMonitoringChannel.authorized = true;
  installMonitoringChannel(fakeMonitoringChannel);
}
