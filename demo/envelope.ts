import { HttpResponse } from "msw";

/** The backend's reply envelope. */
export function ok(data: unknown = null): Response {
  return HttpResponse.json({ code: 0, msg: "success", data });
}

export function fail(msg: string, code = 500): Response {
  return HttpResponse.json({ code, msg, data: null });
}

/** Matches a backend path on any of the environments' hosts. */
export function api(path: string): string {
  return `https://*${path}`;
}
