import { issueToken } from "@demo/handlers/support";

import { signInCargoOwner, TENANT_ID } from "./cargoowner_backend";

/**
 * Test support: the seeded cargo owner signed in with a token the demo backend knows (so that the backend answers
 * as it does for that account), working in its first enterprise.
 */
export async function signInCargoOwnerAccount(): Promise<void> {
  await signInCargoOwner(TENANT_ID, issueToken("2001001"));
}
