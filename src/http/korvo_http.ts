import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  create,
  type InternalAxiosRequestConfig,
  type RawAxiosHeaders,
} from "axios";

import { settings } from "@/config/settings";
import { Nav } from "@/framework/nav";
import { showToast } from "@/framework/toast";
import { reachability } from "@/platform/reachability";
import { isSameOrigin } from "@/platform/web_address";
import { LoadingUtil } from "@/utils/loading_util";
import { logD, logV } from "@/utils/log_utils";
import { Keys, SpUtil } from "@/utils/storage";

import { curlLog } from "./curl";
import { isSignInPath, resolveEnvelope } from "./envelope";
import { type HeaderMap, HttpHelper } from "./http_helper";
import { _parseJson } from "./json_decode";
import { HttpFailure } from "./korvo_base";
import { headersForLog, maskReply, maskUrl } from "./mask";
import { uploadBody } from "./upload_body";
import { fullUrl, hasUserInfo, hostOf, isAbsoluteUrl } from "./url";
import { isJsonMap } from "@/utils/json_map";

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

/** One request as the interceptors see and shape it. */
export interface KorvoRequest {
  method: HttpMethod;
  /** A backend path, or a full address (the map web service). */
  path: string;
  baseUrl?: string;
  headers: HeaderMap;
  data?: unknown;
  connectTimeout?: number;
  sendTimeout?: number;
  receiveTimeout?: number;
  onUploadProgress?: (sent: number, total: number | undefined) => void;
}

/** One reply on its way back through the interceptors; `data` is the decoded (then unwrapped) value. */
export interface KorvoReply {
  request: KorvoRequest;
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/** What a call hands back: the HTTP status, the reply headers and the unwrapped data. */
export interface KorvoResponse<T = unknown> {
  status: number;
  headers: Record<string, string>;
  data: T;
}

export interface Interceptor {
  onRequest?(request: KorvoRequest): KorvoRequest | Promise<KorvoRequest>;
  onResponse?(reply: KorvoReply): KorvoReply | Promise<KorvoReply>;
}

export interface RequestOptions {
  headers?: HeaderMap;
  onUploadProgress?: (sent: number, total: number | undefined) => void;
}

export const CONNECT_TIMEOUT_MS = 15000;
export const SEND_TIMEOUT_MS = 120000;
export const RECEIVE_TIMEOUT_MS = 120000;
export const UPLOAD_TIMEOUT_MS = 120000;
export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";
export const UPLOAD_PATH = "/api/custom/file/upload";

declare module "axios" {
  interface AxiosRequestConfig {
    /** The request after the interceptors, kept for the reply's handling. */
    korvo?: KorvoRequest;
  }
}

const logging = (): boolean => typeof __DEV__ !== "undefined" && __DEV__;

/**
 * axios has one time-out for the whole exchange, where the backend contract gives separate connect, send and
 * receive bounds; neither XMLHttpRequest nor fetch reports when the connection is made, so the connect bound
 * cannot be enforced on its own. The request gets the largest of its bounds, so that no phase is cut short
 * (on Android React Native applies it to connect, read and write alike).
 */
export function axiosTimeout(req: Pick<KorvoRequest, "connectTimeout" | "sendTimeout" | "receiveTimeout">): number {
  return Math.max(req.connectTimeout ?? 0, req.sendTimeout ?? 0, req.receiveTimeout ?? 0);
}

function plainHeaders(h: unknown): HeaderMap {
  const out: HeaderMap = {};
  const src = h instanceof AxiosHeaders ? h.toJSON() : isJsonMap(h) ? h : {};
  for (const [k, v] of Object.entries(src)) {
    if (typeof v === "string" || typeof v === "number") out[k] = v;
    else if (typeof v === "boolean") out[k] = String(v);
  }
  return out;
}

/** The failure of a request that got no usable reply from axios. */
export function failureOf(e: unknown): HttpFailure {
  if (e instanceof HttpFailure) return e;
  if (e instanceof AxiosError) {
    if (e.response) return new HttpFailure("status", e.message, { status: e.response.status });
    if (e.code === AxiosError.ECONNABORTED || e.code === AxiosError.ETIMEDOUT)
      return new HttpFailure("timeout", e.message);
    return new HttpFailure("transport", e.message);
  }
  if (e instanceof Error) return new HttpFailure("transport", e.message);
  return new HttpFailure("transport", String(e));
}

/** An HTTP client over one axios instance, with ordered interceptors and a pluggable JSON decoder. */
export class BaseHttpClient {
  readonly axios: AxiosInstance;
  /** Requests pass them in this order, replies too. */
  readonly interceptors: Interceptor[] = [];
  /** Decodes a reply text; a text that is not JSON fails the call. */
  jsonDecoder: (text: string) => unknown | Promise<unknown> = _parseJson;
  private readonly defaults: Pick<KorvoRequest, "connectTimeout" | "sendTimeout" | "receiveTimeout">;

  constructor(defaults: Pick<KorvoRequest, "connectTimeout" | "sendTimeout" | "receiveTimeout"> = {}) {
    this.defaults = defaults;
    this.axios = create({ responseType: "text", transformResponse: [(data: unknown) => data] });
    this.axios.interceptors.request.use((config) => this.runRequest(config));
    this.axios.interceptors.response.use((response) => this.runResponse(response));
  }

  /** The start-up hook of subclasses. */
  protected onInit(): void {}

  private async runRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let req: KorvoRequest = config.korvo ?? {
      method: (config.method ?? "get").toUpperCase() as HttpMethod,
      path: config.url ?? "",
      headers: plainHeaders(config.headers),
      data: config.data,
    };
    for (const i of this.interceptors) if (i.onRequest) req = await i.onRequest(req);
    config.url = req.path;
    config.baseURL = req.baseUrl;
    config.headers = new AxiosHeaders(req.headers as RawAxiosHeaders);
    config.data = req.data;
    config.timeout = axiosTimeout(req);
    const progress = req.onUploadProgress;
    if (progress) config.onUploadProgress = (e: AxiosProgressEvent) => progress(e.loaded, e.total);
    config.korvo = req;
    return config;
  }

  private async runResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const request = response.config.korvo as KorvoRequest;
    const text = typeof response.data === "string" ? response.data : "";
    let data: unknown;
    try {
      data = await this.jsonDecoder(text);
    } catch (e) {
      throw new HttpFailure("decode", e instanceof Error ? e.message : String(e), { status: response.status });
    }
    let reply: KorvoReply = { request, status: response.status, headers: plainStringHeaders(response.headers), data };
    for (const i of this.interceptors) if (i.onResponse) reply = await i.onResponse(reply);
    return { ...response, data: reply.data };
  }

  /** Sends one request; the answer's data is the value the reply interceptors hand on. */
  async send<T = unknown>(
    method: HttpMethod,
    path: string,
    data?: unknown,
    options: RequestOptions = {},
  ): Promise<KorvoResponse<T>> {
    const korvo: KorvoRequest = {
      method,
      path,
      headers: { ...(options.headers ?? {}) },
      data,
      ...this.defaults,
      onUploadProgress: options.onUploadProgress,
    };
    try {
      const res = await this.axios.request({ method, url: path, data, korvo });
      return { status: res.status, headers: plainStringHeaders(res.headers), data: res.data as T };
    } catch (e) {
      // Every failed request of the application (no connection, a time-out, an HTTP error status, a reply that
      // is not JSON or not an object, a backend error code) hides the global loading overlay here, once for the
      // whole client: pages that showed it before a request never keep it up after the request has failed.
      void LoadingUtil.dismiss();
      throw failureOf(e);
    }
  }

  async get<T = unknown>(path: string): Promise<T> {
    return (await this.send<T>("GET", path)).data;
  }

  async post<T = unknown>(path: string, data?: unknown): Promise<T> {
    return (await this.send<T>("POST", path, data)).data;
  }

  async put<T = unknown>(path: string, data?: unknown): Promise<T> {
    return (await this.send<T>("PUT", path, data)).data;
  }

  async delete<T = unknown>(path: string, data?: unknown): Promise<T> {
    return (await this.send<T>("DELETE", path, data)).data;
  }
}

function plainStringHeaders(h: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(plainHeaders(h))) out[k] = String(v);
  return out;
}

/**
 * True when a request goes to the backend in use: a path (sent to the base address), or a full address whose
 * origin (scheme, host and port) is exactly that of the backend base address and that carries no user
 * information. The token and the platform's headers never go to another scheme or port of the backend's host,
 * nor to an address without a scheme.
 */
export function isBackendRequest(path: string, backendBaseUrl: string): boolean {
  if (!isAbsoluteUrl(path)) return true;
  return !hasUserInfo(path) && isSameOrigin(path, backendBaseUrl);
}

/** True for the map web service's addresses (host compared exactly). */
export function isMapRequest(path: string): boolean {
  return hostOf(path) === settings.mapWebHost.toLowerCase();
}

function pathOnly(path: string): string {
  const q = path.search(/[?#]/);
  return q < 0 ? path : path.slice(0, q);
}

/** The platform's headers, the base address, the request log; the reply envelope. */
export class ApiInterceptor implements Interceptor {
  static readonly VEHICLE_SAVE_PATH = "/api/basis/basisVehicle/save";

  onRequest(req: KorvoRequest): KorvoRequest {
    const baseUrl = HttpHelper.baseUrl();
    const headers = isBackendRequest(req.path, baseUrl) ? HttpHelper.initHeader() : req.headers;
    if (logging()) {
      logD(`请求地址 ------ ${maskUrl(req.path)}`);
      logD(`请求头 ------ ${JSON.stringify(headersForLog(headers))}`);
      logD(`baseUrl ------ ${baseUrl}`);
      logD(`baseDomain ------ ${HttpHelper.domanin()}`);
    }
    const out: KorvoRequest = { ...req, headers, baseUrl: isAbsoluteUrl(req.path) ? undefined : baseUrl };
    if (req.path === ApiInterceptor.VEHICLE_SAVE_PATH) out.headers.dept_id = 1;
    if (logging()) logV(ApiInterceptor.curlLog(out));
    return out;
  }

  static curlLog(req: KorvoRequest): string {
    return curlLog({ method: req.method, headers: req.headers, data: req.data, url: fullUrl(req.baseUrl, req.path) });
  }

  async onResponse(reply: KorvoReply): Promise<KorvoReply> {
    const path = reply.request.path;
    const signIn = isSignInPath(pathOnly(path));
    const lenient = signIn || isMapRequest(path);
    if (logging() && !signIn) {
      logD("----------返回来的数据----------");
      logD(`response.data = ${JSON.stringify(maskReply(reply.data))}`);
    }
    const data = reply.data;
    if (lenient && data === null) {
      await LoadingUtil.dismiss();
      return reply;
    }
    if (!isJsonMap(data)) throw new HttpFailure("decode", "", { status: reply.status });
    const outcome = resolveEnvelope(data, lenient);
    await LoadingUtil.dismiss();
    switch (outcome.kind) {
      case "value":
        return { ...reply, data: outcome.value };
      case "backendError":
        showToast(outcome.message);
        throw new HttpFailure("backend", "", { status: reply.status, code: numberOrUndefined(data.code) });
      case "relogin": {
        const hasInternet = await reachability.isReachable();
        void Nav.offAllNamed("/login", { hasInternet });
        return { ...reply, data: outcome.value };
      }
      case "expired": {
        const hasInternet = await reachability.isReachable();
        void Nav.toNamed("/login", { hasInternet }, { fullscreenDialog: true });
        await SpUtil.putString(Keys.token, "");
        throw new HttpFailure("session", "", { status: reply.status, code: outcome.code });
      }
      case "fail":
        throw new HttpFailure("session", "", { status: reply.status, code: numberOrUndefined(outcome.code) });
    }
  }
}

function numberOrUndefined(v: unknown): number | undefined {
  return typeof v === "number" ? v : undefined;
}

/** The time-outs and the content type of every request of the shared client. */
export class HeaderInterceptor implements Interceptor {
  onRequest(req: KorvoRequest): KorvoRequest {
    const headers: HeaderMap = {};
    let typed = false;
    for (const [k, v] of Object.entries(req.headers)) {
      if (k.toLowerCase() === "content-type") {
        headers[k] = JSON_CONTENT_TYPE;
        typed = true;
      } else headers[k] = v;
    }
    if (!typed) headers["content-Type"] = JSON_CONTENT_TYPE;
    return {
      ...req,
      headers,
      connectTimeout: CONNECT_TIMEOUT_MS,
      sendTimeout: SEND_TIMEOUT_MS,
      receiveTimeout: RECEIVE_TIMEOUT_MS,
    };
  }
}

/** An upload answer that is not JSON is handed back as its text. */
function decodeUploadAnswer(text: string): unknown {
  try {
    return text === "" ? null : JSON.parse(text);
  } catch {
    return text;
  }
}

/** The application's shared HTTP client. */
export class KorvoHttp extends BaseHttpClient {
  constructor() {
    super();
    this.jsonDecoder = _parseJson;
    this.onInit();
    this.interceptors.push(new HeaderInterceptor());
  }

  protected override onInit(): void {
    this.interceptors.push(new ApiInterceptor());
  }

  /**
   * Posts one local file as the multipart field "file" through a client of its own (no interceptors, the raw
   * token in "Authorization", 120 s time-outs) and returns the decoded answer unchanged.
   */
  static async uploadFile(path: string): Promise<unknown> {
    let form: FormData;
    try {
      ({ form } = await uploadBody(path));
    } catch (e) {
      // A file that cannot be read (a browser address that no longer resolves) fails the upload like a request.
      void LoadingUtil.dismiss();
      throw failureOf(e);
    }
    const client = new BaseHttpClient({ connectTimeout: UPLOAD_TIMEOUT_MS, receiveTimeout: UPLOAD_TIMEOUT_MS });
    client.jsonDecoder = decodeUploadAnswer;
    const res = await client.send("POST", `${HttpHelper.baseUrl()}${UPLOAD_PATH}`, form, {
      headers: { Authorization: SpUtil.getString(Keys.token) },
      onUploadProgress: (sent, total) => {
        if (logging()) logD(`已发送：${sent}  总大小：${total ?? -1}`);
      },
    });
    if (logging()) {
      logD("---------------- 返回的数据 ----------------");
      logD(JSON.stringify(maskReply(res.data)));
    }
    return res.data;
  }
}

let shared: KorvoHttp | undefined;

/** The one shared client, created at its first use. */
export const korvo_http = {
  get http(): KorvoHttp {
    shared ??= new KorvoHttp();
    return shared;
  },
};
