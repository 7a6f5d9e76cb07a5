import { Nav } from "@/framework/nav";
import { logE } from "@/utils/log_utils";
import { Keys, SpUtil } from "@/utils/storage";

import { SelectIdentityPage } from "./select_identity_page";
import { finishSignIn, type TenantEntry } from "./sign_in_flow";

/** The enterprise choice after a cargo owner's sign-in. */
export class LoginSelectController {
  /** The first enterprise is the stored one before any tap. */
  open(entries: readonly TenantEntry[]): void {
    const first = entries[0];
    if (first !== undefined) void SpUtil.putString(Keys.tenantId, first.value);
  }

  /** Stores the chosen enterprise and opens the cargo owner's shell. */
  choose(entry: TenantEntry): void {
    void SpUtil.putString(Keys.tenantId, entry.value);
    finishSignIn().catch((e: unknown) => logE(`sign-in end failed: ${String(e)}`));
  }

  /** The back arrow: the sign-in is given up and the role choice is the only page. */
  back(): void {
    void SpUtil.putString(Keys.token, "");
    void Nav.offAll(SelectIdentityPage);
  }
}
