/**
 * The reply envelope rules, as a pure decision on a decoded reply; `ApiInterceptor.onResponse` carries it out.
 */
export const NETWORK_UNSTABLE = "网络不稳定！";

/** What the client does with a reply. */
export type EnvelopeOutcome =
  /** Hand `value` on to the caller. */
  | { kind: "value"; value: unknown }
  /** Ordinary path, not code 0: toast `message`, fail. */
  | { kind: "backendError"; message: string }
  /** Code -2 or below: replace all pages by the login page, then hand the whole reply on. */
  | { kind: "relogin"; value: unknown }
  /** Code 402: open the login page as a dialog, empty the token, fail. */
  | { kind: "expired"; code: number }
  /** Any other code on a sign-in or map path: fail. */
  | { kind: "fail"; code: unknown };

/** Sign-in paths are those whose address contains "auth/oauth". */
export function isSignInPath(path: string): boolean {
  return path.includes("auth/oauth");
}

/**
 * @param reply the decoded reply, a JSON object
 * @param lenient true for the sign-in paths and the map web service, whose replies skip the ordinary check
 */
export function resolveEnvelope(reply: Readonly<Record<string, unknown>>, lenient: boolean): EnvelopeOutcome {
  const code = reply.code;
  const hasCode = code !== undefined && code !== null;
  if (!lenient && code !== 0) {
    const msg = reply.msg;
    return { kind: "backendError", message: typeof msg === "string" && msg !== "" ? msg : NETWORK_UNSTABLE };
  }
  if (!hasCode) return { kind: "value", value: reply };
  if (code === 0) return { kind: "value", value: reply.data === undefined ? null : reply.data };
  if (code === 1) return { kind: "value", value: reply };
  if (Number.isInteger(code) && (code as number) <= -2) return { kind: "relogin", value: reply };
  if (code === 402) return { kind: "expired", code: 402 };
  return { kind: "fail", code };
}
