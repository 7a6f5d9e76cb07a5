/*
 * Checks how the configured policy host becomes the origin of the two document links: an http or
 * https origin is kept, while a bare host or one behind another scheme gets https, and a trailing
 * slash is dropped.
 */
import { settings } from "@/config/settings";

import { privacyPolicyLink, userAgreementLink } from "../policy_links";

describe("the policy links", () => {
  // The settings object is shared, so the host is put back after each case.
  const saved = settings.policyHost;
  afterEach(() => {
    settings.policyHost = saved;
  });

  test.each([
    ["the product's https host", "https://www.korvo.example", "https://www.korvo.example"],
    ["a bare host", "www.korvo.example/", "https://www.korvo.example"],
    ["a host behind another scheme", "ftp://www.korvo.example", "https://www.korvo.example"],
    ["the demo's own origin", "http://127.0.0.1:8080", "http://127.0.0.1:8080"],
  ])("on %s", (_name, host, origin) => {
    settings.policyHost = host;
    expect(userAgreementLink()).toEqual({ title: "用户协议", url: `${origin}/user/protocol` });
    expect(privacyPolicyLink()).toEqual({ title: "隐私政策", url: `${origin}/privacy/policy` });
  });
});
