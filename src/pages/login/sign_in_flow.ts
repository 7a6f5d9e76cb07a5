import { openCargoownerShell } from "@/cargoowner/tab/open_cargoowner_shell";
import { Nav, type PageHandle } from "@/framework/nav";
import { showToast } from "@/framework/toast";
import { KorvoServer, type TenantInfo } from "@/http/korvo_server";
import { WalletModel } from "@/models/user";
import { textOf } from "@/utils/json_text";
import { Keys, SpUtil } from "@/utils/storage";

/** One enterprise of the enterprise choice: its name and its tenant id. */
export interface TenantEntry {
  label: string;
  value: string;
}

export const NO_ENTERPRISE_TOAST = "暂无关联企业，请先注册企业";
export const USER_INFO_FAILED_TOAST = "获取用户信息失败";

function fieldOf(answer: unknown, key: string): unknown {
  return answer !== null && typeof answer === "object" ? (answer as Record<string, unknown>)[key] : undefined;
}

/** The backend's tenant list as the enterprise choice's entries, in the backend's order. */
export function toTenantEntries(list: unknown): TenantEntry[] {
  if (!Array.isArray(list)) return [];
  return list.map((tenant: unknown) => ({
    label: textOf(fieldOf(tenant, "name")),
    value: textOf(fieldOf(tenant, "tenantId")),
  }));
}

/** The message of a sign-in answer that refuses (code 1); undefined for any other answer. */
export function refusalOf(answer: unknown): string | undefined {
  return fieldOf(answer, "code") === 1 ? textOf(fieldOf(answer, "msg")) : undefined;
}

/** The token of a sign-in answer; undefined when it carries no text "access_token". */
export function accessTokenOf(answer: unknown): string | undefined {
  const token = fieldOf(answer, "access_token");
  return typeof token === "string" && token !== "" ? token : undefined;
}

export function isCargoOwner(): boolean {
  return SpUtil.getString(Keys.role) === "1";
}

/** Stores the tenant's application id, tenant id and domain, "" for any it lacks. */
export async function storeTenant(tenant: TenantInfo | undefined): Promise<void> {
  await Promise.all([
    SpUtil.putString(Keys.appId, tenant?.appId ?? ""),
    SpUtil.putString(Keys.tenantId, tenant?.tenantId ?? ""),
    SpUtil.putString(Keys.domain, tenant?.domain ?? ""),
  ]);
}

export function storeToken(token: string): void {
  void SpUtil.putString(Keys.token, token);
}

/** A sign-in that stops after its token was stored takes the token back, so no shell opens at the next start. */
export function abandonSignIn(): void {
  void SpUtil.putString(Keys.token, "");
}

/**
 * Leaves `page`, the page the sign-in ran on; when it is the only page, the role choice takes its place. Once that
 * page has gone nothing opens or closes.
 */
export function leaveSignInPage(page: PageHandle): void {
  if (!page.alive) return;
  if (Nav.canPop()) page.close();
  else void Nav.offNamed("/select");
}

/** The signed-in cargo owner's enterprises. */
export async function fetchTenantEntries(): Promise<TenantEntry[]> {
  return toTenantEntries(await KorvoServer.getTenantList());
}

/**
 * A cargo owner without an enterprise: the sign-in is taken back and, while the sign-in's `page` is still there,
 * the page is left and the user is told.
 */
export function noEnterprise(page: PageHandle): void {
  abandonSignIn();
  if (!page.alive) return;
  leaveSignInPage(page);
  showToast(NO_ENTERPRISE_TOAST);
}

/**
 * Ends a sign-in whose token is stored: a cargo owner's shell replaces every page; a driver's user is loaded
 * and stored and the driver's tab shell replaces every page. A driver without a driver record, or a failed
 * load, takes the sign-in back.
 */
export async function finishSignIn(): Promise<void> {
  if (isCargoOwner()) {
    void openCargoownerShell();
    return;
  }
  let user: WalletModel | undefined;
  try {
    user = await KorvoServer.getWallet();
  } catch (e) {
    abandonSignIn();
    throw e;
  }
  if (user?.driver === undefined) {
    abandonSignIn();
    showToast(USER_INFO_FAILED_TOAST);
    return;
  }
  void SpUtil.putObject(Keys.userInfo, WalletModel.toJson(user));
  void Nav.offAllNamed("/tab");
}
