const SECOND = 1000;

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** A date's local calendar day as "yyyy-MM-dd" (month and day with a leading zero): 7 March 2024 → "2024-03-07". */
export function formatDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, "0")}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// A count below 1 (a time in the future, under a second, or 336–364 days for years) reads 1.
function count(value: number): string {
  return String(value < 1 ? 1 : Math.trunc(value));
}

export const RelativeDateFormat = {
  /** The age of `date` as a text such as "3天前"; `now` is for tests. */
  format(date: Date, now: Date = new Date()): string {
    const d = now.getTime() - date.getTime();
    if (d < MINUTE) return `${count(d / SECOND)}秒前`;
    if (d < HOUR) return `${count(d / MINUTE)}分钟前`;
    if (d < DAY) return `${count(d / HOUR)}小时前`;
    if (d < 2 * DAY) return "昨天";
    if (d < 30 * DAY) return `${count(d / DAY)}天前`;
    const days = d / DAY;
    if (d <= 29030399999) return `${count(days / 30)}月前`;
    return `${count(days / 365)}年前`;
  },
  /** A date-time text cut to its first 16 characters (up to the minutes); "" gives "无". */
  formatToYYYYMMDD(text: string): string {
    if (text === "") return "无";
    return text.length < 16 ? text : text.slice(0, 16);
  },
};

/** An instant (milliseconds since the epoch) as the local "yyyy-MM-dd HH:mm:ss" the backend takes. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  return `${formatDay(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** Milliseconds of a local date-time text ("yyyy-MM-dd HH:mm:ss", "T" allowed between); none when unreadable. */
export function localDateTimeMs(text: string | undefined): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text?.trim() ?? "");
  if (!m) return undefined;
  const [, y, mo, d, hh = "0", mm = "0", ss = "0"] = m;
  const ms = new Date(Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mm), Number(ss)).getTime();
  return Number.isNaN(ms) ? undefined : ms;
}
