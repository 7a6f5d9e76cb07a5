/**
 * Certification records: one record per document and kind, kept by the backend and reviewed there. The driver's
 * certification forms send them in batches and read back their own rejected ones; the code scanner reads the
 * ones waiting for review. Records travel as plain maps under the backend's keys.
 */
import { showToast } from "@/framework/toast";
import { answerMessage } from "@/http/answer_message";
import { HttpFailure } from "@/http/korvo_base";
import { KorvoServer } from "@/http/korvo_server";
import type { WalletModel } from "@/models/user";
import { ocrText } from "@/pages/register/ocr_reader";
import { logE } from "@/utils/log_utils";
import { isJsonMap } from "@/utils/json_map";

/** The kinds of certified documents (2 is not used). */
export const AuthenticationType = {
  idCard: 1,
  drivingLicence: 3,
  qualificationCertificate: 4,
  vehicleLicence: 5,
  roadTransportCertificate: 6,
  roadBusinessPermit: 7,
} as const;

export type AuthenticationKind = (typeof AuthenticationType)[keyof typeof AuthenticationType];

/** A record's own review state: waiting for review, or did not pass. */
export const ReviewState = { waiting: 1, rejected: 3 } as const;

/** The wallet user's per-kind state that means certified. */
export const CERTIFIED = 2;

/** How the driver certification sends a validity without end. */
export const NO_END_SENT = "2999-12-31 00:00:00";

export type CertificationRecord = Readonly<Record<string, unknown>>;

function recordsOf(value: unknown): CertificationRecord[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** Logs a failed request under `what`; a refusal of the backend is already on screen and is not logged. */
export function reported(what: string, e: unknown): void {
  if (!(e instanceof HttpFailure) || e.kind !== "backend") logE(`${what}: ${String(e)}`);
}

/** The signed-in wallet user; undefined when it cannot be loaded. */
export async function loadWallet(): Promise<WalletModel | undefined> {
  try {
    return await KorvoServer.getWallet();
  } catch (e) {
    reported("wallet", e);
    return undefined;
  }
}

/** The records that did not pass review ({"data": {"reviewState": 3}}); empty when the list cannot be had. */
export async function rejectedRecords(): Promise<CertificationRecord[]> {
  try {
    return recordsOf(await KorvoServer.getCertificationList({ data: { reviewState: ReviewState.rejected } }));
  } catch (e) {
    reported("certification list", e);
    return [];
  }
}

/** The records waiting for review of the driver with this phone; empty when the page cannot be had. */
export async function waitingRecords(phone: string | null): Promise<CertificationRecord[]> {
  try {
    const page = await KorvoServer.getCertificationPage({
      data: { reviewState: ReviewState.waiting, user: { phone } },
    });
    return isJsonMap(page) ? recordsOf(page.content) : [];
  } catch (e) {
    reported("certification page", e);
    return [];
  }
}

export interface ChoiceRule {
  /** Keep only records whose own "reviewState" is 3 as well. */
  rejectedOnly?: boolean;
}

/**
 * For each kind, the first record of the list (in its order) of that kind owned by `userId`; kinds without one
 * are left out.
 */
export function ownFirstRecords(
  records: readonly CertificationRecord[],
  userId: string | undefined,
  kinds: readonly AuthenticationKind[],
  rule: ChoiceRule = {},
): Map<AuthenticationKind, CertificationRecord> {
  const chosen = new Map<AuthenticationKind, CertificationRecord>();
  if (userId === undefined) return chosen;
  for (const kind of kinds) {
    const first = records.find(
      (r) =>
        r.authenticationType === kind &&
        r.userId === userId &&
        (!rule.rejectedOnly || r.reviewState === ReviewState.rejected),
    );
    if (first) chosen.set(kind, first);
  }
  return chosen;
}

/** A record's value as a text: texts as they are, numbers written out, anything else "". */
export function recordText(record: CertificationRecord, key: string): string {
  return ocrText(record, key, "");
}

/** A record's date: the first ten characters of the stored text. */
export function recordDate(record: CertificationRecord, key: string): string {
  return recordText(record, key).slice(0, 10);
}

/**
 * A form's date as it is sent: year, month and day padded ("2020-1-5" → "2020-01-05 00:00:00"). A text that is
 * not a year-month-day date goes out as it is, followed by " 00:00:00".
 */
export function sentDate(date: string): string {
  const m = /^\s*(\d{4,6})-(\d{1,2})-(\d{1,2})\s*$/.exec(date);
  if (!m) return `${date} 00:00:00`;
  return `${m[1]}-${m[2]!.padStart(2, "0")}-${m[3]!.padStart(2, "0")} 00:00:00`;
}

/** Whether the wallet user's state of a kind is certified. */
export function isCertified(state: number | undefined): boolean {
  return state === CERTIFIED;
}

export type BatchOutcome = "saved" | "refused" | "failed";

export const BATCH_NOT_SAVED = "提交失败，请稍后重试";

/**
 * Posts a batch of records as the whole body. Only the answer true counts as saved; any other answer shows its
 * "msg" (or a plain failure text) and counts as refused; a request that failed shows its reason and counts as
 * failed.
 */
export async function saveBatch(records: readonly CertificationRecord[]): Promise<BatchOutcome> {
  let answer: unknown;
  try {
    answer = await KorvoServer.getWalletCertificationSaveBatch(records);
  } catch (e) {
    reported("certification batch", e);
    if (!(e instanceof HttpFailure && e.kind === "backend")) showToast(BATCH_NOT_SAVED);
    return "failed";
  }
  if (answer === true) return "saved";
  showToast(answerMessage(answer) || BATCH_NOT_SAVED);
  return "refused";
}
