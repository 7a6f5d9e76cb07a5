import ExpoGaodeMapModule from "expo-gaode-map";

import { logE } from "@/utils/log_utils";

/** The keys of the map view and the location service, one per platform. */
export interface AmapKeys {
  android: string;
  ios: string;
}

/** The privacy statement: contained in the app, shown to the user, agreed to by the user. */
export interface AmapPrivacyFlags {
  contains: boolean;
  shown: boolean;
  agreed: boolean;
}

/** AMap's privacy-compliance calls, made when the user agrees to the privacy terms of the sign-in pages. */
export interface AmapPrivacyAdapter {
  agree(): void;
}

let privacySent: string | undefined;
let keysSent: string | undefined;

function sendPrivacy(flags: AmapPrivacyFlags): void {
  const text = `${flags.contains}/${flags.shown}/${flags.agreed}`;
  if (privacySent === text) return;
  ExpoGaodeMapModule.setPrivacyConfig({
    hasContainsPrivacy: flags.contains,
    hasShow: flags.shown,
    hasAgree: flags.agreed,
  });
  privacySent = text;
}

export const amapPrivacy = {
  agree: () => {
    try {
      sendPrivacy({ contains: true, shown: true, agreed: true });
    } catch (e) {
      logE(`map privacy: ${String(e)}`);
    }
  },
} satisfies AmapPrivacyAdapter;

/**
 * Readies AMap before a map view or the location service starts: the privacy-compliance calls (contained,
 * shown, agreed), then the SDK's start with the keys. The SDK refuses to run before the statement was shown
 * and agreed to: false then, and false (logged) when the SDK cannot start.
 */
export function readyAmap(keys: AmapKeys, privacy: AmapPrivacyFlags): boolean {
  if (!privacy.contains || !privacy.shown || !privacy.agreed) return false;
  try {
    sendPrivacy(privacy);
    const text = `${keys.android}/${keys.ios}`;
    if (keysSent !== text) {
      // Keys left empty here are those the build wrote into the native projects.
      ExpoGaodeMapModule.initSDK({ androidKey: keys.android || undefined, iosKey: keys.ios || undefined });
      keysSent = text;
    }
    return true;
  } catch (e) {
    logE(`map SDK not started: ${String(e)}`);
    return false;
  }
}
