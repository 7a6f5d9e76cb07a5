import { settings } from "@/config/settings";

export interface PolicyLink {
  title: string;
  url: string;
}

function onPolicyHost(path: string): string {
  const host = settings.policyHost.replace(/^[a-z][a-z\d+.-]*:\/\//i, "").replace(/\/+$/, "");
  return `https://${host}${path}`;
}

/** The user agreement, on the policy host whatever environment is in use. */
export function userAgreementLink(): PolicyLink {
  return { title: "用户协议", url: onPolicyHost("/user/protocol") };
}

/** The privacy policy, on the policy host whatever environment is in use. */
export function privacyPolicyLink(): PolicyLink {
  return { title: "隐私政策", url: onPolicyHost("/privacy/policy") };
}
