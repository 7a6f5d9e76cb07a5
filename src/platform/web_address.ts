/** Web addresses as the web view and its pages judge them. */
export interface WebAddress {
  /** "http:" or "https:". */
  protocol: "http:" | "https:";
  /** Lower-case host name without port. */
  hostname: string;
  /** Scheme, host and a port other than the scheme's default, e.g. "https://www.korvo.example". */
  origin: string;
}

const DEFAULT_PORTS: Record<WebAddress["protocol"], string> = { "http:": "80", "https:": "443" };

/**
 * Reads an http or https address with a host; anything else (other schemes, relative or malformed
 * text, text that merely contains "http") gives nothing.
 */
export function parseWebAddress(text: string): WebAddress | undefined {
  const trimmed = text.trim();
  const scheme = /^(https?):\/\//i.exec(trimmed);
  if (!scheme?.[1]) return undefined;
  try {
    // Rejects what the platform's address parser cannot read.
    void new URL(trimmed);
  } catch {
    return undefined;
  }
  const protocol = `${scheme[1].toLowerCase()}:` as WebAddress["protocol"];
  const rest = trimmed.slice(scheme[0].length);
  const authority = rest.split(/[/?#\\]/, 1)[0] ?? "";
  const hostPort = authority.slice(authority.lastIndexOf("@") + 1);
  const match = /^([^:\s]+)(?::(\d*))?$/.exec(hostPort);
  if (!match?.[1]) return undefined;
  const hostname = match[1].toLowerCase();
  if (!/^[a-z0-9\u00a1-\uffff.-]+$/.test(hostname) || hostname.startsWith(".")) return undefined;
  const port = match[2] ?? "";
  const origin = `${protocol}//${hostname}${port !== "" && port !== DEFAULT_PORTS[protocol] ? `:${port}` : ""}`;
  return { protocol, hostname, origin };
}

/** The origin of a web address, "" for anything that is not one. */
export function originOf(text: string): string {
  return parseWebAddress(text)?.origin ?? "";
}

/** True when both texts are web addresses of one origin (scheme, host and port). */
export function isSameOrigin(a: string, b: string): boolean {
  const origin = originOf(a);
  return origin !== "" && origin === originOf(b);
}

/** The address without its query and fragment, which may carry tokens and personal data. */
export function withoutQuery(text: string): string {
  const cut = text.search(/[?#]/);
  return cut < 0 ? text : text.slice(0, cut);
}
