import { settings } from "@/config/settings";

export interface PolicyLink {
  title: string;
  url: string;
}

/** The page at `path` on the policy host: over HTTPS, unless the setting names its own scheme (the demo's origin). */
function onPolicyHost(path: string): string {
  const setting = settings.policyHost.replace(/\/+$/, "");
  const origin = /^https?:\/\//i.test(setting) ? setting : `https://${setting.replace(/^[a-z][a-z\d+.-]*:\/\//i, "")}`;
  return `${origin}${path}`;
}

/** The user agreement, on the policy host whatever environment is in use. */
export function userAgreementLink(): PolicyLink {
  return { title: "用户协议", url: onPolicyHost("/user/protocol") };
}

/** The privacy policy, on the policy host whatever environment is in use. */
export function privacyPolicyLink(): PolicyLink {
  return { title: "隐私政策", url: onPolicyHost("/privacy/policy") };
}
