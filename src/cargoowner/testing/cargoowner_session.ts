import { issueToken } from "@demo/handlers/support";
import { Keys, SpUtil } from "@/utils/storage";

/**
 * Test support: the seeded cargo owner signed in with a token the demo backend knows (so that the backend answers
 * as it does for that account), working in its first enterprise.
 */
export async function signInCargoOwnerAccount(): Promise<void> {
  await SpUtil.open();
  await SpUtil.putString(Keys.token, issueToken("2001001"));
  await SpUtil.putString(Keys.role, "1");
  await SpUtil.putString(Keys.tenantId, "3001");
  await SpUtil.putString(Keys.appId, "2001");
  await SpUtil.putString(Keys.domain, "demo.korvo.test");
}
