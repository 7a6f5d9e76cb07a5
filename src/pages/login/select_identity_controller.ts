import { Nav } from "@/framework/nav";
import { reachability } from "@/platform/reachability";
import { Keys, SpUtil } from "@/utils/storage";

/** The stored role: "1" a cargo owner, "2" a driver ("0" none). */
export type Role = "1" | "2";

/** The role choice: stores the role and opens the login page with a fresh connectivity check. */
export class SelectIdentityController {
  private choosing = false;

  async choose(role: Role): Promise<void> {
    void SpUtil.putString(Keys.role, role);
    if (this.choosing) return;
    this.choosing = true;
    try {
      const hasInternet = await reachability.isReachable().catch(() => false);
      if (Nav.currentRouteName() !== "/login") void Nav.toNamed("/login", { hasInternet });
    } finally {
      this.choosing = false;
    }
  }
}
