import { Keyboard } from "react-native";

import { settings } from "@/config/settings";
import { Api } from "@/http/api";
import { linking } from "@/platform/linking";

import { covertAreaCode, getAreaCode } from "./area_code";
import { logE } from "./log_utils";

const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

let baseImg: string | undefined;
let apkLink: string | undefined;

export const Utils = {
  /** True when the text is absent, empty or only white space. */
  isAllBlanks(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim() === "";
  },
  /** Eleven digits, the first 1 and the second 3 to 9. */
  isPhoneLegal(text: string): boolean {
    return PHONE.test(text);
  },
  getAreaCode,
  covertAreaCode,
  /** Opens the dialler with `phone`. */
  async callPhone(phone: string): Promise<void> {
    const url = `tel:${phone}`;
    if (await linking.canOpen(url)) await linking.open(url);
    else logE("url不能进行访问，异常。");
  },
  dismissKeyboard(): void {
    Keyboard.dismiss();
  },
  /** The image base address, chosen at first use by whether the environment is "ENV.release". */
  get BASE_IMG(): string {
    baseImg ??= Api.currentEnv === "ENV.release" ? settings.imageBaseRelease : settings.imageBaseOther;
    return baseImg;
  },
  /** The application-package base address, chosen like `BASE_IMG`. */
  get APK_LINK(): string {
    apkLink ??= Api.currentEnv === "ENV.release" ? settings.apkLinkRelease : settings.apkLinkOther;
    return apkLink;
  },
};
