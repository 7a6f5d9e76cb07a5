import { Keys, SpUtil } from "@/utils/storage";

/** Test support for the cargo owner's screens: the seeded cargo owner signed in to the first enterprise. */

export const TENANT_ID = "3001";

/** A cargo owner signed in, working in the enterprise `tenantId`. */
export async function signInCargoOwner(tenantId = TENANT_ID, token = "tkn-cargo-owner"): Promise<void> {
  await SpUtil.open();
  await SpUtil.putString(Keys.token, token);
  await SpUtil.putString(Keys.role, "1");
  await SpUtil.putString(Keys.tenantId, tenantId);
  await SpUtil.putString(Keys.appId, "2001");
  await SpUtil.putString(Keys.domain, "demo.korvo.test");
}

export const FREIGHT_SAVE_PATH = "/api/business/businessFreight/saveAndGet";
export const TEMPLATE_SAVE_PATH = "/api/business/businessFreightTemplate/save";
export const TEMPLATE_UPDATE_PATH = "/api/business/businessFreightTemplate/updateById";
export const ESTIMATE_PATH = "/api/business/businessFreight/calcFreightAmount";
