/*
 * Pins down how two version texts are compared and when a backend answer counts as an update to
 * offer. updateInfoOf gets one base answer with fields replaced, or a bare one. The throwing cases
 * matter to the controller's isUpdate, which catches the error and reports no update.
 */
import { DEFAULT_UPDATE_NOTES, haveNewVersion, updateInfoOf } from "../version_check";

describe("haveNewVersion", () => {
  // Parts are compared as numbers: 1.10.0 is newer than 1.9.0, although as text it would sort
  // before it.
  test.each([
    ["1.2.0", "1.1.9", true],
    ["1.10.0", "1.9.0", true],
    ["2.0.0", "1.99.99", true],
    ["1.1.0", "1.1.0", false],
    ["1.0.9", "1.1.0", false],
    ["1.9.0", "1.10.0", false],
    ["1.1", "1.1.5", false],
  ])("published %s against installed %s: %s", (published, installed, newer) => {
    expect(haveNewVersion(published, installed)).toBe(newer);
  });

  test.each([
    ["1.1.0.1", "1.1.0"],
    ["1.x.0", "1.1.0"],
    ["1.1.1", "1.1.beta"],
  ])("%s against %s cannot be compared", (published, installed) => {
    expect(() => haveNewVersion(published, installed)).toThrow();
  });
});

describe("updateInfoOf", () => {
  // The iOS version equals the installed 1.1.0 while the Android one is newer, so reading the
  // wrong platform's fields would change the result.
  const answer = {
    androidVserion: "1.2.0",
    vivoStatus: 1,
    iosVserion: "1.1.0",
    iosStatus: 1,
    androidUrl: "apk/korvo-1.2.0.apk",
    forceFlag: 1,
    notes: "修复问题",
  };

  test("a newer version released with status 1 is offered on Android", () => {
    expect(updateInfoOf(answer, "1.1.0", "android")).toEqual({
      update: true,
      androidUrl: "apk/korvo-1.2.0.apk",
      forceFlag: true,
      notes: "修复问题",
    });
  });

  test.each([0, 2, undefined])("a newer version with status %j is not released", (vivoStatus) => {
    expect(updateInfoOf({ ...answer, vivoStatus }, "1.1.0", "android").update).toBe(false);
  });

  test("iOS reads its own version and status", () => {
    expect(updateInfoOf(answer, "1.1.0", "ios")).toEqual({ update: false });
    expect(updateInfoOf({ ...answer, iosVserion: "1.10.0" }, "1.9.0", "ios").update).toBe(true);
  });

  test("an answer without notes offers the default text, and forceFlag other than 1 is not forced", () => {
    const info = updateInfoOf({ ...answer, notes: null, forceFlag: 0 }, "1.1.0", "android");
    expect(info).toMatchObject({ update: true, forceFlag: false, notes: DEFAULT_UPDATE_NOTES });
  });

  test("a published version that is not text cannot be compared; none offers nothing", () => {
    // This throws even though the answer carries no release status, so a missing status does not
    // hide an unreadable version.
    expect(() => updateInfoOf({ androidVserion: 120 }, "1.1.0", "android")).toThrow();
    expect(updateInfoOf({}, "1.1.0", "android")).toEqual({ update: false });
  });
});
