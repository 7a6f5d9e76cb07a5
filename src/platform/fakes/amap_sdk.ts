import type { AmapPrivacyAdapter } from "../amap_sdk";

/** AMap's privacy calls as a record: how often the user's agreement was passed on. */
export const fakeAmapPrivacy = {
  agreed: 0,
  agree(): void {
    fakeAmapPrivacy.agreed += 1;
  },
  reset(): void {
    fakeAmapPrivacy.agreed = 0;
  },
} satisfies AmapPrivacyAdapter & { agreed: number; reset(): void };

export const amapPrivacy: AmapPrivacyAdapter = fakeAmapPrivacy;
