/**
 * Configuration values of the client. This file is plain data so that `app.config.ts` (run by Node
 * at build time) and the app share it. The product values are placeholders to be set per
 * deployment; the demo values point at the in-browser demo backend.
 */
export interface AppSettings {
  /** Backend hosts by environment key. */
  hosts: {
    "ENV.dev": string;
    "ENV.test": string;
    "ENV.dev2": string;
    "ENV.test2": string;
    "ENV.release": string;
  };
  /** Host of the map web service (input tips, place search, geocoding, driving routes). */
  mapWebHost: string;
  /** Key of the map web service, sent as the query parameter "key". */
  mapWebKey: string;
  /** Map view and location service keys per platform. */
  mapAndroidKey: string;
  mapIosKey: string;
  /** Image base addresses (each ends with "/"). */
  imageBaseRelease: string;
  imageBaseOther: string;
  /** Application-package base addresses (each ends with "/"). */
  apkLinkRelease: string;
  apkLinkOther: string;
  /** OAuth client secret of the password sign-in. */
  oauthClientSecret: string;
  /** Freight-monitoring SDK credentials. */
  monitoring: {
    android: { tmsAppId: string; appSecurity: string };
    ios: { tmsAppId: string; appSecurity: string };
    enterpriseSenderCode: string;
  };
  appStoreId: string;
  supportHotline: string;
  /** Host of the privacy policy and user agreement pages. */
  policyHost: string;
  /** The map provider's privacy-policy address, named on the privacy-policy page. */
  mapPrivacyPolicyUrl: string;
  /** The company's contact e-mail address, shown on the privacy-policy page. */
  contactEmail: string;
  /** Default addresses of the web pages opened without a "url". */
  defaultWebUrl: string;
  defaultAuthWebUrl: string;
  defaultContractWebUrl: string;
  /** Navigations of the web pages to addresses beginning with this prefix are prevented. */
  webBlockedPrefix: string;
  /** The operating company named in the about page's footer. */
  companyName: string;
}

export const productSettings: AppSettings = {
  hosts: {
    "ENV.dev": "dev-api.korvo.example",
    "ENV.test": "test-api.korvo.example",
    "ENV.dev2": "dev2-api.korvo.example",
    "ENV.test2": "test2-api.korvo.example",
    "ENV.release": "api.korvo.example",
  },
  mapWebHost: "restapi.amap.com",
  mapWebKey: "00000000000000000000000000000000",
  mapAndroidKey: "00000000000000000000000000000000",
  mapIosKey: "00000000000000000000000000000000",
  imageBaseRelease: "https://img.korvo.example/",
  imageBaseOther: "https://img-test.korvo.example/",
  apkLinkRelease: "https://download.korvo.example/",
  apkLinkOther: "https://download-test.korvo.example/",
  oauthClientSecret: "000000",
  monitoring: {
    android: { tmsAppId: "cn.korvonet.app.korvonet_app", appSecurity: "" },
    ios: { tmsAppId: "cn.korvonet.app.korvonetApp", appSecurity: "" },
    enterpriseSenderCode: "",
  },
  appStoreId: "0000000000",
  supportHotline: "400-000-0000",
  policyHost: "https://www.korvo.example",
  mapPrivacyPolicyUrl: "https://lbs.amap.com/pages/privacy/",
  contactEmail: "privacy@korvo.example",
  defaultWebUrl: "https://www.korvo.example/",
  defaultAuthWebUrl: "https://www.korvo.example/auth",
  defaultContractWebUrl: "https://www.korvo.example/contract",
  webBlockedPrefix: "https://blocked.korvo.example/",
  companyName: "科沃行网络科技有限公司",
};

export const demoSettings: AppSettings = {
  ...productSettings,
  hosts: {
    "ENV.dev": "dev.demo.korvo.test",
    "ENV.test": "test.demo.korvo.test",
    "ENV.dev2": "dev2.demo.korvo.test",
    "ENV.test2": "test2.demo.korvo.test",
    "ENV.release": "api.demo.korvo.test",
  },
  mapWebHost: "maps.demo.korvo.test",
  mapWebKey: "d3m0d3m0d3m0d3m0d3m0d3m0d3m0d3m0",
  imageBaseRelease: "https://img.demo.korvo.test/",
  imageBaseOther: "https://img.demo.korvo.test/",
  apkLinkRelease: "https://download.demo.korvo.test/",
  apkLinkOther: "https://download.demo.korvo.test/",
  oauthClientSecret: "123456",
  monitoring: {
    android: { tmsAppId: "demo.android", appSecurity: "d".repeat(80) },
    ios: { tmsAppId: "demo.ios", appSecurity: "d".repeat(80) },
    enterpriseSenderCode: "DEMO0000000000000000",
  },
  supportHotline: "400-800-0000",
  policyHost: "https://www.demo.korvo.test",
  contactEmail: "privacy@demo.korvo.test",
  defaultWebUrl: "https://www.demo.korvo.test/",
  defaultAuthWebUrl: "https://www.demo.korvo.test/auth",
  defaultContractWebUrl: "https://www.demo.korvo.test/contract",
  webBlockedPrefix: "https://blocked.demo.korvo.test/",
};
