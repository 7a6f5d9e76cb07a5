import { Nav } from "@/framework/nav";
import { showToast } from "@/framework/toast";
import { KorvoServer } from "@/http/korvo_server";
import { isJsonMap } from "@/utils/json_map";

/** The title of the identity-authentication page that the face verification opens. */
export const FACE_VERIFICATION_TITLE = "实名认证";

/** How a face verification ended: the page opened, or why not. */
export type FaceVerificationOutcome =
  /** The identity-authentication page was opened with `url`. */
  | { kind: "opened"; url: string }
  /** The request failed (no answer); the shared client has already said why where it could. */
  | { kind: "failed" }
  /** The backend answered an error envelope; its "msg" (if any) was shown. */
  | { kind: "refused"; message?: string }
  /** The answer carried no address; nothing was opened. */
  | { kind: "noAddress" };

/** An answer of exactly three entries without "data" is an error envelope that came through unwrapped. */
function isErrorEnvelope(answer: Record<string, unknown>): boolean {
  return Object.keys(answer).length === 3 && answer.data === undefined;
}

/** Opens the identity-authentication page at `url` titled "实名认证"; not awaited. */
export function openAuthWeb(url: string): void {
  void Nav.toNamed("/authWeb", { url, title: FACE_VERIFICATION_TITLE });
}

/**
 * The face verification: asks the backend for the driver's certification record and opens its
 * "certificationUrl" in the identity-authentication page. An error envelope shows its "msg"; an answer
 * without an address opens nothing.
 */
export async function startFaceVerification(
  open: (url: string) => void = openAuthWeb,
): Promise<FaceVerificationOutcome> {
  const answer = await KorvoServer.saveAndGetCertification();
  if (answer === null || answer === undefined) return { kind: "failed" };
  if (!isJsonMap(answer)) return { kind: "noAddress" };
  if (isErrorEnvelope(answer)) {
    const message = typeof answer.msg === "string" && answer.msg !== "" ? answer.msg : undefined;
    if (message !== undefined) showToast(message);
    return { kind: "refused", message };
  }
  const url = answer.certificationUrl;
  if (typeof url !== "string" || url.trim() === "") return { kind: "noAddress" };
  open(url);
  return { kind: "opened", url };
}
