import { makeAutoObservable, runInAction } from "mobx";

import { Nav } from "@/framework/nav";
import { logE } from "@/utils/log_utils";
import { Keys, SpUtil } from "@/utils/storage";

import { SelectIdentityPage } from "./select_identity_page";
import { finishSignIn, type TenantEntry } from "./sign_in_flow";

/** The enterprise choice after a cargo owner's sign-in. */
export class LoginSelectController {
  /** True from a choice until its sign-in has ended: further taps choose nothing. */
  choosing = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** The first enterprise is the stored one before any tap. */
  open(entries: readonly TenantEntry[]): void {
    const first = entries[0];
    if (first !== undefined) void SpUtil.putString(Keys.tenantId, first.value);
  }

  /** Stores the chosen enterprise and opens the cargo owner's shell; the first tap wins until that has ended. */
  choose(entry: TenantEntry): void {
    if (this.choosing) return;
    this.choosing = true;
    void SpUtil.putString(Keys.tenantId, entry.value);
    finishSignIn()
      .catch((e: unknown) => logE(`sign-in end failed: ${String(e)}`))
      .finally(() =>
        runInAction(() => {
          this.choosing = false;
        }),
      );
  }

  /** The back arrow: the sign-in is given up and the role choice is the only page. */
  back(): void {
    void SpUtil.putString(Keys.token, "");
    void Nav.offAll(SelectIdentityPage);
  }
}
