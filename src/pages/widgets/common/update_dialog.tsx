import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { settings } from "@/config/settings";
import { Overlay } from "@/framework/overlay";
import { r, screenSize, sp, w } from "@/framework/scale";
import { showToast } from "@/framework/toast";
import { appInfo } from "@/platform/app_info";
import { marketChannel } from "@/platform/market_channel";
import { updateDownloader, type UpdateProgressEvent } from "@/platform/update_downloader";
import { getDeviceBrandIsAppStore } from "@/utils/device_info";
import { logE } from "@/utils/log_utils";
import { Colors } from "@/utils/theme_data";
import { TapArea } from "./tap_area";

const updateBg = require("../../../../assets/images/common/update_bg.png") as number;
const updateRocket = require("../../../../assets/images/common/update_rocket.png") as number;

/** Width / height of the card picture and of the rocket picture. */
const BG_RATIO = 295 / 330;
const ROCKET_RATIO = 300 / 190;
const ROCKET_WIDTH = 300;
const ROCKET_RISE = 120;

export const NO_MARKET_TOAST = "未能打开应用市场，请前往应用市场更新";

export interface UpdateDialogProps {
  /** The update cannot be declined. */
  forceFlag: boolean;
  /** The Android package's path as the version check gives it. */
  androidUrl: string;
  /** Release notes. */
  notes: string;
}

/** The button's text for a download progress between 0 and 1. */
export function updateButtonText(progress: number): string {
  if (progress <= 0) return "立即升级";
  if (progress >= 1) return "重新下载";
  return "下载中";
}

/** The progress a downloader event reports, rounded to two decimals; nothing for an event without both values. */
export function progressOf(event: UpdateProgressEvent): number | undefined {
  const { max, progress } = event;
  if (typeof max !== "number" || typeof progress !== "number" || !(max > 0) || !Number.isFinite(progress)) {
    return undefined;
  }
  return Math.round(Math.min(1, Math.max(0, progress / max)) * 100) / 100;
}

/** The download progress the dialog shows, fed by the update downloader while the dialog is open. */
export class UpdateProgress {
  progress = 0;
  constructor() {
    makeAutoObservable(this);
  }
  apply(event: UpdateProgressEvent): void {
    const next = progressOf(event);
    if (next !== undefined) this.progress = next;
  }
  /** Listens until the returned function is called. */
  listen(): () => void {
    return updateDownloader.onProgress((event) => this.apply(event));
  }
}

/**
 * Hands the user over to an application market: the App Store on iOS; on Android the market of
 * the phone's own brand, else the system's market for the application's package. When none opens
 * a toast says so, so a forced update always leaves the user a way on.
 */
export async function toMarket(): Promise<void> {
  if (appInfo.os() === "ios") {
    try {
      await marketChannel.toAppStore(settings.appStoreId);
    } catch (e) {
      logE(`toAppStore failed: ${String(e)}`);
      showToast(NO_MARKET_TOAST);
    }
    return;
  }
  const brandMarket = getDeviceBrandIsAppStore(appInfo.brand());
  if (brandMarket) {
    try {
      await marketChannel.toMarket(brandMarket);
      return;
    } catch (e) {
      logE(`toMarket ${brandMarket.marketPackageName} failed: ${String(e)}`);
    }
  }
  try {
    await marketChannel.toMarket({ marketPackageName: "", marketClassName: "" });
  } catch (e) {
    logE(`toMarket failed: ${String(e)}`);
    showToast(NO_MARKET_TOAST);
  }
}

/** The new-version card. " 取消 " (only when not forced) runs `onCancel`. */
export const UpdateDialog = observer(function UpdateDialog({
  forceFlag,
  notes,
  onCancel,
}: UpdateDialogProps & { onCancel: () => void }) {
  const [state] = useState(() => new UpdateProgress());
  useEffect(() => state.listen(), [state]);
  const text = updateButtonText(state.progress);
  const cardWidth = screenSize().width - 80;
  const cardHeight = cardWidth / BG_RATIO;
  const rocketWidth = w(ROCKET_WIDTH);
  return (
    <View style={[styles.box, { paddingTop: ROCKET_RISE }]}>
      <View style={{ width: cardWidth, height: cardHeight }}>
        <Image source={updateBg} style={[styles.bg, { width: cardWidth, height: cardHeight }]} resizeMode="stretch" />
        <Image
          source={updateRocket}
          resizeMode="contain"
          style={[
            styles.rocket,
            {
              width: rocketWidth,
              height: rocketWidth / ROCKET_RATIO,
              top: -ROCKET_RISE,
              left: (cardWidth - rocketWidth) / 2,
            },
          ]}
        />
        <View style={styles.content}>
          <Text style={styles.title}>发现新版本</Text>
          <Text style={[styles.notes, { width: screenSize().width - 150 }]}>{notes}</Text>
          <TapArea
            accessibilityRole="button"
            accessibilityLabel={text}
            style={styles.button}
            onPress={text === "下载中" ? undefined : () => void toMarket()}
          >
            <Text style={styles.buttonText}>{text}</Text>
          </TapArea>
          {forceFlag ? null : (
            <TapArea accessibilityRole="button" accessibilityLabel="取消" style={styles.cancel} onPress={onCancel}>
              <Text style={styles.cancelText}> 取消 </Text>
            </TapArea>
          )}
        </View>
      </View>
    </View>
  );
});

/** Opens the update dialog; neither the back key nor the background closes it. */
export function showUpdateDialog(props: UpdateDialogProps): Promise<void> {
  return Overlay.dialog<void>((close) => <UpdateDialog {...props} onCancel={() => close()} />, {
    dismissible: false,
  });
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 40, alignItems: "center", backgroundColor: "transparent" },
  bg: { position: "absolute", top: 0, left: 0 },
  rocket: { position: "absolute" },
  content: { position: "absolute", left: 0, right: 0, bottom: 15, alignItems: "center" },
  title: { fontSize: sp(18), fontWeight: "bold", color: Colors.text },
  notes: {
    marginTop: 10,
    marginBottom: 16,
    fontSize: sp(14),
    fontWeight: "500",
    color: "rgba(50,68,88,0.8)",
    textAlign: "center",
  },
  button: {
    width: w(128),
    height: 44,
    borderRadius: r(22),
    backgroundColor: Colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: Colors.white, fontSize: sp(16) },
  cancel: { width: 100, height: 40, alignItems: "center", justifyContent: "center" },
  cancelText: { color: "rgba(50,68,88,0.5)", fontSize: sp(14) },
});
