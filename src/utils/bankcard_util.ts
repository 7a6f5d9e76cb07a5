type Gradient = readonly [number, number];

const RED: Gradient = [0xfff87373, 0xfff6504d];
const GREEN: Gradient = [0xff2fc6a9, 0xff28a991];
const BLUE: Gradient = [0xff59b6f8, 0xff3497ee];
const VIOLET: Gradient = [0xff6d90ef, 0xff6c67d3];
const ORANGE: Gradient = [0xfffaad5d, 0xfffc9153];

const BANKS: Record<string, { icon: string; gradient: Gradient }> = {
  中信银行: { icon: "zhongxin", gradient: RED },
  工商银行: { icon: "gongshang", gradient: RED },
  中国银行: { icon: "zhoangguo", gradient: RED },
  农业银行: { icon: "nongye", gradient: GREEN },
  招商银行: { icon: "zhaoshang", gradient: RED },
  建设银行: { icon: "jianshe", gradient: BLUE },
  民生银行: { icon: "minsheng", gradient: GREEN },
  邮储银行: { icon: "youchu", gradient: VIOLET },
  邮政储蓄银行: { icon: "bankcardicon", gradient: GREEN },
  交通银行: { icon: "jiaotong", gradient: BLUE },
  浦发银行: { icon: "pufa", gradient: BLUE },
  北京银行: { icon: "beijing", gradient: RED },
  上海银行: { icon: "bankcardicon", gradient: BLUE },
  兴业银行: { icon: "xingye", gradient: BLUE },
  广发银行: { icon: "guangfa", gradient: RED },
  华夏银行: { icon: "huaxia", gradient: RED },
  平安银行: { icon: "pingan", gradient: ORANGE },
};

const OTHER = { icon: "bankcardicon", gradient: VIOLET };

function lookup(bankName: string): { icon: string; gradient: Gradient } {
  return Object.prototype.hasOwnProperty.call(BANKS, bankName) ? (BANKS[bankName] ?? OTHER) : OTHER;
}

/** Bank icon word and card gradient (0xAARRGGBB colours, top left to bottom right) by bank name. */
export const BankCardUtil = {
  getBankIcon: (bankName: string): string => lookup(bankName).icon,
  getBackground: (bankName: string): Gradient => lookup(bankName).gradient,
};

/** 0xAARRGGBB → a CSS colour text. */
export function argb(color: number): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const rgb = color & 0xffffff;
  if (a === 1) return `#${rgb.toString(16).padStart(6, "0").toUpperCase()}`;
  return `rgba(${(rgb >> 16) & 0xff},${(rgb >> 8) & 0xff},${rgb & 0xff},${Number(a.toFixed(3))})`;
}

const CARD_MASK = "********";

/** A card number as the card face shows it: its first four characters, "********", its last four. */
export function maskedCardNo(cardNo: string | undefined): string {
  const no = cardNo ?? "";
  if (no === "") return "";
  if (no.length < 8) return `${CARD_MASK}${no.slice(-4)}`;
  return `${no.slice(0, 4)}${CARD_MASK}${no.slice(-4)}`;
}

/** What a card row shows of the number between brackets: the last four, nothing for 12 characters or fewer. */
export function cardNoTail(cardNo: string | undefined): string {
  const no = cardNo ?? "";
  return no.length <= 12 ? "" : no.slice(-4);
}
