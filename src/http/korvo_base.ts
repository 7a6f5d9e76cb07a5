/** The backend's reply envelope {code, msg, data}; code 0 is success. */
export class BaseResponseEntity {
  code: number;
  msg: string;
  data: unknown;

  constructor(code = -1, msg = "fail", data: unknown = null) {
    this.code = code;
    this.msg = msg;
    this.data = data;
  }

  get success(): boolean {
    return this.code === 0;
  }

  toString(): string {
    return `BaseResponseEntity{success: ${this.success},flag: ${this.code}, msg: ${this.msg}, model: ${JSON.stringify(this.data)}}`;
  }
}

export class ResponseEntity extends BaseResponseEntity {
  /** Reads the envelope of a decoded reply: no integer "code" reads as -1, no text "msg" as "fail". */
  static fromJson(json: Readonly<Record<string, unknown>>): ResponseEntity {
    const code = json.code;
    const msg = json.msg;
    return new ResponseEntity(
      Number.isInteger(code) ? (code as number) : -1,
      typeof msg === "string" ? msg : "fail",
      json.data === undefined ? null : json.data,
    );
  }
}

/**
 * How a request failed: no reply ("transport", "timeout"), an HTTP error status, a reply that is not a JSON
 * object ("decode"), a backend error code ("backend"), or a code that ends the session ("session").
 */
export type FailureKind = "transport" | "timeout" | "status" | "decode" | "backend" | "session";

/**
 * The failure that ends a failed call. Backend and session failures carry no message: the reply's message
 * has already been shown as a toast where one is due, so callers that show a caught error's text show nothing.
 */
export class HttpFailure extends Error {
  override name = "HttpFailure";
  readonly kind: FailureKind;
  /** The HTTP status, when a reply arrived. */
  readonly status?: number;
  /** The backend's "code", for backend and session failures. */
  readonly code?: number;

  constructor(kind: FailureKind, message = "", extra: { status?: number; code?: number } = {}) {
    super(message);
    this.kind = kind;
    this.status = extra.status;
    this.code = extra.code;
  }
}
