import type { AmapPrivacyAdapter } from "./amap_sdk";

export type { AmapKeys, AmapPrivacyAdapter, AmapPrivacyFlags } from "./amap_sdk";

// The browser's map is a drawing and its positions the browser's own: no AMap SDK to tell.
export const amapPrivacy = {
  agree: () => undefined,
} satisfies AmapPrivacyAdapter;
