/** One path segment taken from input or an answer, percent-encoded so it cannot add segments or a query. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}

export type QueryValue = string | number | boolean;

/**
 * Appends query parameters in the order given, each value percent-encoded as a query component. The path may
 * already carry a query ("…?grant_type=mobile"); the pairs then follow it with "&".
 */
export function withQuery(path: string, pairs: readonly (readonly [string, QueryValue])[]): string {
  if (pairs.length === 0) return path;
  const query = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join("&");
  const joiner = path.includes("?") ? (path.endsWith("?") || path.endsWith("&") ? "" : "&") : "?";
  return `${path}${joiner}${query}`;
}

// A full address: a scheme and "//", or "//" alone (the scheme of the page), as HTTP clients and browsers read it.
const ABSOLUTE = /^([a-z][a-z\d+.-]*:)?\/\//i;

export function isAbsoluteUrl(url: string): boolean {
  return ABSOLUTE.test(url);
}

/**
 * The host (with its port, lower case) of a full address; undefined for a path. As URL parsers read web
 * addresses, a backslash ends the host part like a slash, and user information before "@" is not part of the
 * host: "https://api.example@other.example/" and "https://other.example\@api.example/" both name
 * "other.example".
 */
export function hostOf(url: string): string | undefined {
  const m = /^(?:([a-z][a-z\d+.-]*):)?\/\/([^/\\?#]*)/i.exec(url);
  if (!m) return undefined;
  const scheme = (m[1] ?? "").toLowerCase();
  const authority = m[2] ?? "";
  const at = authority.lastIndexOf("@");
  const host = (at >= 0 ? authority.slice(at + 1) : authority).toLowerCase();
  if (scheme === "https" && host.endsWith(":443")) return host.slice(0, -4);
  if (scheme === "http" && host.endsWith(":80")) return host.slice(0, -3);
  return host;
}

/** True for a full address with user information ("name:secret@") before its host. */
export function hasUserInfo(url: string): boolean {
  return /^(?:[a-z][a-z\d+.-]*:)?\/\/[^/\\?#]*@/i.test(url);
}

/** The full address of a request: a full address stays as it is, a path follows the base address. */
export function fullUrl(baseUrl: string | undefined, path: string): string {
  if (isAbsoluteUrl(path) || !baseUrl) return path;
  return `${baseUrl.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}

/** A decimal coordinate in its usual text form; an integral value keeps a trailing ".0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
