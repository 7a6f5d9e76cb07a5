/** What the backend answered other than a boolean: its "msg" ("" without one). */
export function answerMessage(answer: unknown): string {
  if (typeof answer === "object" && answer !== null && "msg" in answer) {
    const msg = (answer as { msg?: unknown }).msg;
    if (typeof msg === "string") return msg;
  }
  return "";
}
