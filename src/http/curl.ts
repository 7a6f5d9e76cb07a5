import { headersForLog, maskJson, maskQuery, maskUrl } from "./mask";

export interface CurlInput {
  method: string;
  headers: Readonly<Record<string, unknown>>;
  data?: unknown;
  /** The full address. */
  url: string;
}

interface RnFormData {
  getParts(): { fieldName: string; string?: string }[];
}

interface WebFormData {
  forEach(cb: (value: unknown, key: string) => void): void;
}

function hasParts(v: object): v is RnFormData {
  return typeof (v as Partial<RnFormData>).getParts === "function";
}

function hasForEach(v: object): v is WebFormData {
  return typeof (v as Partial<WebFormData>).forEach === "function" && !Array.isArray(v);
}

/**
 * The body's text for the log, credentials masked: JSON text and values encoded as JSON (form data as the map of
 * its fields), any other text (a form-encoded body) with the values of its credential pairs masked.
 */
function maskedBodyText(data: unknown): string {
  if (typeof URLSearchParams !== "undefined" && data instanceof URLSearchParams) return maskQuery(data.toString());
  let value = data;
  if (typeof data === "string") {
    try {
      value = JSON.parse(data);
    } catch {
      return maskQuery(data);
    }
  }
  return JSON.stringify(maskJson(bodyValue(value))) ?? "";
}

function bodyValue(data: unknown): unknown {
  if (typeof FormData !== "undefined" && data instanceof FormData) {
    const fields: Record<string, unknown> = {};
    if (hasParts(data)) for (const p of data.getParts()) fields[p.fieldName] = p.string ?? "[file]";
    else if (hasForEach(data)) data.forEach((v, k) => (fields[k] = typeof v === "string" ? v : "[file]"));
    return fields;
  }
  return data;
}

/**
 * The request as one curl command: the method unless GET, every header but cookies and the authorization
 * header, the body (JSON, or form-encoded text) with its quotes escaped, and the address. Credentials are masked.
 */
export function curlLog({ method, headers, data, url }: CurlInput): string {
  const parts = ["curl -i"];
  const verb = method.toUpperCase();
  if (verb !== "GET") parts.push(`-X ${verb}`);
  for (const [name, value] of Object.entries(headersForLog(headers))) parts.push(`-H "${name}: ${String(value)}"`);
  if (data !== undefined && data !== null) {
    const body = maskedBodyText(data);
    parts.push(`-d "${body.replace(/"/g, '\\"')}"`);
  }
  parts.push(`"${maskUrl(url)}"`);
  return parts.join(" \\\n\t");
}
