import { APP_VERSION } from "@/config/settings";
import { Keys, SpUtil } from "@/utils/storage";
import { Utils } from "@/utils/utils";

import { Api } from "./api";

/** The tenant and application id sent until a tenant is stored. */
export const DEFAULT_TENANT_ID = 1001;
export const DEFAULT_APP_ID = 1001;

export type HeaderMap = Record<string, string | number>;

/** What the request headers are built from: the stored session and the host of the environment in use. */
export interface HeaderInputs {
  appId: string;
  tenantId: string;
  domain: string;
  role: string;
  roleId: string;
  deptId: string;
  token: string;
  /** The backend host of the environment in use, sent as "domain" until a tenant is stored. */
  host: string;
}

/** The platform's request headers, in their order. */
export function buildHeaders(i: HeaderInputs): HeaderMap {
  const headers: HeaderMap = { accept: "application/json", "content-Type": "application/json" };
  const tenantStored = !Utils.isAllBlanks(i.appId) && !Utils.isAllBlanks(i.tenantId) && !Utils.isAllBlanks(i.domain);
  if (tenantStored) {
    headers.tenant_id = i.tenantId;
    headers.app_version = APP_VERSION;
    headers.app_id = i.appId;
    headers.domain = i.domain;
  } else {
    headers.tenant_id = DEFAULT_TENANT_ID;
    headers.app_id = DEFAULT_APP_ID;
    headers.app_version = APP_VERSION;
    headers.domain = i.host;
  }
  if (i.role === "1") {
    headers.role_id = i.roleId;
    headers.dept_id = i.deptId;
  }
  if (!Utils.isAllBlanks(i.token)) headers.authorization = `bearer ${i.token}`;
  return headers;
}

/** The environment to use: a non-blank stored "kvEnv", else the one in use. */
export function chooseEnv(stored: string, current: string): string {
  return Utils.isAllBlanks(stored) ? current : stored;
}

/** The backend host of an environment; the development host for a key that names none. */
export function hostForEnv(env: string, urlMap: Readonly<Record<string, string>>): string {
  // Only the map's own keys name environments ("toString" or "constructor" in the store name none).
  const named = Object.prototype.hasOwnProperty.call(urlMap, env) ? urlMap[env] : undefined;
  return named ?? urlMap["ENV.dev"] ?? "";
}

export const HttpHelper = {
  /** The backend host of the environment in use; a non-blank stored "kvEnv" becomes the environment in use. */
  domanin(): string {
    Api.currentEnv = chooseEnv(SpUtil.getString(Keys.kvEnv), Api.currentEnv);
    return hostForEnv(Api.currentEnv, Api.urlMap);
  },
  baseUrl(): string {
    return `https://${HttpHelper.domanin()}`;
  },
  /** The platform's headers, built afresh from the store for every request. */
  initHeader(): HeaderMap {
    return buildHeaders({
      appId: SpUtil.getString(Keys.appId),
      tenantId: SpUtil.getString(Keys.tenantId),
      domain: SpUtil.getString(Keys.domain),
      role: SpUtil.getString(Keys.role),
      roleId: SpUtil.getString(Keys.roleId),
      deptId: SpUtil.getString(Keys.deptId),
      token: SpUtil.getString(Keys.token),
      host: HttpHelper.domanin(),
    });
  },
};
