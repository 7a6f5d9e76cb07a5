/** The text shown in the update dialog when the backend gives no release notes. */
export const DEFAULT_UPDATE_NOTES = "科沃行又有新版本了，升级到最新版本，享受丰富、稳定、快速的功能和体验！";

export type UpdateInfo =
  { update: false } | { update: boolean; androidUrl: unknown; forceFlag: boolean; notes: string };

function wholeNumber(part: string | undefined, version: string): number {
  if (part === undefined || !/^\d+$/.test(part)) throw new Error(`版本号无法比较: ${version}`);
  return Number.parseInt(part, 10);
}

/**
 * True when the published dotted version is newer than the installed one, part by part as numbers
 * (1.10.0 is newer than 1.9.0). A part that is not a whole number, or a published part the installed version
 * lacks where all earlier parts are equal, cannot be compared and throws.
 */
export function haveNewVersion(published: string, installed: string): boolean {
  const mine = installed.split(".");
  const theirs = published.split(".");
  for (let i = 0; i < theirs.length; i += 1) {
    const p = wholeNumber(theirs[i], published);
    const m = wholeNumber(mine[i], installed);
    if (m < p) return true;
    if (p < m) return false;
  }
  return false;
}

/** What the version-check answer offers to the installed version on this platform. */
export function updateInfoOf(answer: Record<string, unknown>, installed: string, os: string): UpdateInfo {
  const ios = os === "ios";
  const published = answer[ios ? "iosVserion" : "androidVserion"];
  const status = answer[ios ? "iosStatus" : "vivoStatus"];
  if (published === undefined || published === null) return { update: false };
  if (typeof published !== "string") throw new Error("发布版本号不是文本");
  if (!haveNewVersion(published, installed)) return { update: false };
  const notes = answer.notes;
  return {
    update: status === 1,
    androidUrl: answer.androidUrl,
    forceFlag: answer.forceFlag === 1,
    notes: typeof notes === "string" ? notes : DEFAULT_UPDATE_NOTES,
  };
}
