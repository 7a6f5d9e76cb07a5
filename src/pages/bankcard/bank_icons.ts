/*
 * Resolves a bank's name to an icon in two steps: BankCardUtil turns the name into an icon word,
 * and a table turns the word into a bundled image. The table spells out each `require` because
 * React Native's bundler needs literal paths and cannot build them from the word at run time.
 */
import type { ImageSourcePropType } from "react-native";

import { BankCardUtil } from "@/utils/bankcard_util";

/** The bank icons of assets/images/bankicon/, by the icon word of `BankCardUtil.getBankIcon`. */
const BANK_ICONS: Record<string, ImageSourcePropType> = {
  zhongxin: require("../../../assets/images/bankicon/zhongxin.png") as ImageSourcePropType,
  gongshang: require("../../../assets/images/bankicon/gongshang.png") as ImageSourcePropType,
  zhoangguo: require("../../../assets/images/bankicon/zhoangguo.png") as ImageSourcePropType,
  nongye: require("../../../assets/images/bankicon/nongye.png") as ImageSourcePropType,
  zhaoshang: require("../../../assets/images/bankicon/zhaoshang.png") as ImageSourcePropType,
  jianshe: require("../../../assets/images/bankicon/jianshe.png") as ImageSourcePropType,
  minsheng: require("../../../assets/images/bankicon/minsheng.png") as ImageSourcePropType,
  youchu: require("../../../assets/images/bankicon/youchu.png") as ImageSourcePropType,
  jiaotong: require("../../../assets/images/bankicon/jiaotong.png") as ImageSourcePropType,
  pufa: require("../../../assets/images/bankicon/pufa.png") as ImageSourcePropType,
  beijing: require("../../../assets/images/bankicon/beijing.png") as ImageSourcePropType,
  xingye: require("../../../assets/images/bankicon/xingye.png") as ImageSourcePropType,
  guangfa: require("../../../assets/images/bankicon/guangfa.png") as ImageSourcePropType,
  huaxia: require("../../../assets/images/bankicon/huaxia.png") as ImageSourcePropType,
  pingan: require("../../../assets/images/bankicon/pingan.png") as ImageSourcePropType,
  bankcardicon: require("../../../assets/images/bankicon/bankcardicon.png") as ImageSourcePropType,
};

/** The icon of a bank by its name; the general card icon for a bank without one of its own. */
export function bankIcon(openBank: string | undefined): ImageSourcePropType {
  // A missing name is looked up as an empty string. The returned word must match a table key
  // letter for letter, including unusual spellings such as `zhoangguo`.
  const word = BankCardUtil.getBankIcon(openBank ?? "");
  // A word without an entry gives undefined and falls back to `bankcardicon`, so that entry must
  // stay in the table: the cast would hide its absence from the type checker.
  return BANK_ICONS[word] ?? (BANK_ICONS.bankcardicon as ImageSourcePropType);
}
