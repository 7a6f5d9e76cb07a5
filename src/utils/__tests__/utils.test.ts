/*
 * Checks text predicates, dialling, date texts, bank-card styling, the event bus, login state and
 * base addresses, mostly as tables of inputs and expected results. The relative-age cases pass a
 * fixed current time, so they do not depend on the clock. Dialling is observed through a shared
 * fake that collects the opened addresses. The base addresses are kept after their first read, so
 * each of those cases loads its own copy of the modules.
 */
import { settings } from "@/config/settings";
import { fakeLinking } from "@/platform/fakes/linking";
import { BankCardUtil } from "@/utils/bankcard_util";
import { localDateTime, RelativeDateFormat } from "@/utils/date_format";
import { EventBus } from "@/utils/event_bus";
import { UserUtil } from "@/utils/user_utils";
import { Utils } from "@/utils/utils";

describe("Utils", () => {
  test.each([
    ["  ", true],
    ["", true],
    [undefined, true],
    [" a ", false],
  ])("isAllBlanks(%p) is %p", (text, expected) => {
    expect(Utils.isAllBlanks(text)).toBe(expected);
  });

  test.each([
    ["13812345678", true],
    ["19912345678", true],
    ["12812345678", false],
    ["1381234567", false],
    ["138123456789", false],
    ["1381234567a", false],
  ])("isPhoneLegal(%p) is %p", (text, expected) => {
    expect(Utils.isPhoneLegal(text)).toBe(expected);
  });

  test("callPhone opens the dialler once, or does nothing when it cannot", async () => {
    await Utils.callPhone("4008000000");
    expect(fakeLinking.opened).toEqual(["tel:4008000000"]);
    // With nothing openable the second call must add no entry, so the list keeps its length of 1
    // from the first call.
    fakeLinking.openable = [];
    await Utils.callPhone("4008000000");
    expect(fakeLinking.opened).toHaveLength(1);
  });
});

describe("RelativeDateFormat.format", () => {
  const now = new Date("2026-06-01T12:00:00Z");
  // A negative age gives a moment after now: -5000 lies five seconds ahead, and its count of -5 is
  // raised to 1.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const S = 1000;
  const D = 86400000;
  // 336 days is 29030400000 ms, one past the last value read as months, so it goes to years, where
  // 336 / 365 is below 1 and reads 1. 100 days gives 100 / 30 = 3.33, cut to 3.
  test.each([
    ["59.9 s", 59900, "59秒前"],
    ["0.4 s", 400, "1秒前"],
    ["the future", -5000, "1秒前"],
    ["30 min", 30 * 60 * S, "30分钟前"],
    ["1.5 h", 1.5 * 3600 * S, "1小时前"],
    ["25 h", 25 * 3600 * S, "昨天"],
    ["3 days", 3 * D, "3天前"],
    ["100 days", 100 * D, "3月前"],
    ["336 days", 336 * D, "1年前"],
    ["364 days", 364 * D, "1年前"],
    ["400 days", 400 * D, "1年前"],
    ["800 days", 800 * D, "2年前"],
  ])("%s ago reads %p", (_label, ms, text) => {
    expect(RelativeDateFormat.format(ago(ms), now)).toBe(text);
  });

  test.each([
    ["2026-06-01 12:34:56", "2026-06-01 12:34"],
    ["", "无"],
    ["2026-06-01", "2026-06-01"],
  ])("formatToYYYYMMDD(%p) is %p", (text, expected) => {
    expect(RelativeDateFormat.formatToYYYYMMDD(text)).toBe(expected);
  });
});

describe("localDateTime", () => {
  // Months count from zero, so 4 is May. The dates are built from local parts because the
  // formatter reads local parts back.
  test.each([
    [new Date(2024, 4, 3, 7, 5, 9), "2024-05-03 07:05:09"],
    [new Date(2024, 0, 1, 0, 0, 3), "2024-01-01 00:00:03"],
    [new Date(2023, 11, 31, 23, 59, 59), "2023-12-31 23:59:59"],
  ])("%s is %s", (date, text) => {
    expect(localDateTime(date.getTime())).toBe(text);
  });
});

describe("BankCardUtil", () => {
  // "toString" exists on every plain object by inheritance, so it must still get the default
  // style. 上海银行 shares the default icon but has its own gradient.
  test.each([
    ["农业银行", "nongye", [0xff2fc6a9, 0xff28a991]],
    ["上海银行", "bankcardicon", [0xff59b6f8, 0xff3497ee]],
    ["某某银行", "bankcardicon", [0xff6d90ef, 0xff6c67d3]],
    ["toString", "bankcardicon", [0xff6d90ef, 0xff6c67d3]],
  ])("%s", (bank, icon, gradient) => {
    expect(BankCardUtil.getBankIcon(bank)).toBe(icon);
    expect(BankCardUtil.getBackground(bank)).toEqual(gradient);
  });
});

test("EventBus keeps only the listener registered last", () => {
  const calls: string[] = [];
  EventBus.on("addBankCardSuccessEvent", () => calls.push("first"));
  EventBus.on("addBankCardSuccessEvent", (arg) => calls.push(`second:${String(arg)}`));
  EventBus.send("addBankCardSuccessEvent", "w");
  // Sending an event without a listener must neither throw nor reach another event's listener.
  EventBus.send("nobody", 1);
  expect(calls).toEqual(["second:w"]);
});

test("isLogin is false with no token stored", () => {
  expect(UserUtil.isLogin()).toBe(false);
});

describe("Utils base addresses", () => {
  function fresh(): { Utils: typeof Utils; Api: { currentEnv: string } } {
    let loaded: { Utils: typeof Utils; Api: { currentEnv: string } } | undefined;
    // Both modules must come from the same isolated registry; otherwise setting the environment
    // would not affect the Utils under test.
    jest.isolateModules(() => {
      loaded = {
        Utils: jest.requireActual<{ Utils: typeof Utils }>("@/utils/utils").Utils,
        Api: jest.requireActual<{ Api: { currentEnv: string } }>("@/http/api").Api,
      };
    });
    if (!loaded) throw new Error("modules not loaded");
    return loaded;
  }

  test.each([
    ["ENV.release", settings.imageBaseRelease, settings.apkLinkRelease],
    ["ENV.test", settings.imageBaseOther, settings.apkLinkOther],
  ])("in %s each is chosen at first use and kept for the run", (env, img, apk) => {
    const m = fresh();
    // The environment has to be set before the first read, which fixes the addresses.
    m.Api.currentEnv = env;
    expect([m.Utils.BASE_IMG, m.Utils.APK_LINK]).toEqual([img, apk]);
    // Switches to the other kind of environment, so addresses worked out again would differ from
    // the first pair.
    m.Api.currentEnv = env === "ENV.release" ? "ENV.dev" : "ENV.release";
    expect([m.Utils.BASE_IMG, m.Utils.APK_LINK]).toEqual([img, apk]);
  });
});
