/**
 * Masking of credentials in diagnostics: every debug line of the HTTP layer passes its headers, bodies, replies
 * and addresses through these functions first.
 */
export const MASK = "***";

// Compared in lower case, so "idcard" and "idCard" are both covered. Besides the credentials, every key that
// carries the number of an identity card, a licence, a permit or certificate, a bank card or an account: a
// driving-licence number is the holder's identity-card number, the recognised certificate numbers of document
// pictures are identity numbers as often as not, and a vehicle's identification number names its owner's papers.
const SECRET_KEYS: ReadonlySet<string> = new Set(
  [
    // credentials
    "password",
    "paymentPassword",
    "code",
    "verificationCode",
    "principal",
    "client_secret",
    "key",
    "access_token",
    "refresh_token",
    // identity documents
    "idcard",
    "payeeIdCard",
    "identityCode",
    // licences, permits and certificates
    "driverLicenseNo",
    "licenseNo",
    "licenseNumber",
    "transportLicenceNo",
    "transportBusinessNo",
    "businessCertificate",
    "certificateNo",
    "certificate_number",
    "socialCreditCode",
    "identificationCode",
    "vin",
    // bank cards and accounts
    "bankcard",
    "bankcardNo",
    "payeeBankCard",
  ].map((k) => k.toLowerCase()),
);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A copy of a JSON value with the value of every credential key masked, at every depth of objects and lists. */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(value)) {
    const v = value[k];
    out[k] = isSecretKey(k) && v !== null && v !== undefined ? MASK : maskJson(v);
  }
  return out;
}

/** A reply for the log: masked like a body, but the envelope's own "code" stays readable. */
export function maskReply(reply: unknown): unknown {
  const masked = maskJson(reply);
  if (isPlainObject(reply) && isPlainObject(masked) && "code" in reply) masked.code = reply.code;
  return masked;
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return text;
  }
}

/**
 * A query string or form-encoded body ("a=1&password=p") with the value of every credential pair masked;
 * everything else, and any text that holds no such pair, as it was.
 */
export function maskQuery(query: string): string {
  return query
    .split("&")
    .map((pair) => {
      const eq = pair.indexOf("=");
      const name = eq < 0 ? pair : pair.slice(0, eq);
      return eq >= 0 && isSecretKey(decodeComponent(name).trim()) ? `${name}=${MASK}` : pair;
    })
    .join("&");
}

/** The address with the values of credential query parameters masked; everything else as it was. */
export function maskUrl(url: string): string {
  const q = url.indexOf("?");
  if (q < 0) return url;
  const hash = url.indexOf("#", q);
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash);
  const rest = hash < 0 ? "" : url.slice(hash);
  return `${url.slice(0, q + 1)}${maskQuery(query)}${rest}`;
}

function isCredentialHeader(name: string): boolean {
  const n = name.toLowerCase();
  return n === "authorization" || n === "cookie";
}

/** The headers for the log: without the authorization header (and cookies). */
export function headersForLog(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) if (!isCredentialHeader(k)) out[k] = v;
  return out;
}
