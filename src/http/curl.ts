import { headersForLog, maskJson, maskUrl } from "./mask";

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

/** A body as a JSON-encodable value: form data as the map of its fields, JSON text as its value. */
function bodyValue(data: unknown): unknown {
  if (typeof data === "string") {
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  }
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
 * header, the JSON body with its quotes escaped, and the address. Credentials are masked.
 */
export function curlLog({ method, headers, data, url }: CurlInput): string {
  const parts = ["curl -i"];
  const verb = method.toUpperCase();
  if (verb !== "GET") parts.push(`-X ${verb}`);
  for (const [name, value] of Object.entries(headersForLog(headers))) parts.push(`-H "${name}: ${String(value)}"`);
  if (data !== undefined && data !== null) {
    const body = JSON.stringify(maskJson(bodyValue(data))) ?? "";
    parts.push(`-d "${body.replace(/"/g, '\\"')}"`);
  }
  parts.push(`"${maskUrl(url)}"`);
  return parts.join(" \\\n\t");
}
