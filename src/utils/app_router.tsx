// Adding a route: give it a loader, so that its page and the modules only it uses load when it is first opened:
//   { name: "/x", load: () => import("@/pages/x/x_page").then((m) => m.XPage) },
// A page that shows names of region codes it did not read through the waybill calls: `load: withRegionNames(…)`.
// Only the start page is part of the first bundle (`page`); never import a page module here.
import type { NamedRoute } from "@/framework/nav";
import { registerCargoownerShell } from "@/cargoowner/tab/open_cargoowner_shell";
import { StartPage } from "@/start_page";

import { withRegionNames } from "./region_names";
import type { RouteName } from "./route_args";

export type RouteEntry = NamedRoute & { name: RouteName };

// The cargo owner's shell is opened directly, not by name; its pages show region names too.
registerCargoownerShell({
  load: withRegionNames(() => import("@/cargoowner/tab/cargoowner_tab_page").then((m) => m.CargoownerTabPage)),
});

let pages: RouteEntry[] | undefined;

/** The named routes of the application, created once at first use. */
export const AppRouter = {
  get pages(): RouteEntry[] {
    pages ??= [
      { name: "/", page: StartPage },
      { name: "/select", load: () => import("@/pages/login/select_identity_page").then((m) => m.SelectIdentityPage) },
      // The driver's shell and the pages of its slots show region names: the table loads with it.
      { name: "/tab", load: withRegionNames(() => import("@/pages/tab/tab_page").then((m) => m.TabPage)) },
      { name: "/login", load: () => import("@/pages/login/login_page").then((m) => m.LoginPage) },
      { name: "/privacy", load: () => import("@/pages/login/privacy_agreement").then((m) => m.PrivacyAgreement) },
      {
        name: "/loginVerification",
        load: () => import("@/pages/login/login_verification_page").then((m) => m.LoginVerificationPage),
      },
      {
        name: "/authWeb",
        load: () => import("@/pages/web/authentication_web").then((m) => m.AuthenticationWebViewPage),
      },
      { name: "/web", load: () => import("@/pages/web/web_page").then((m) => m.WebViewPage) },
      { name: "/amap", load: () => import("@/pages/widgets/map/map_page").then((m) => m.MapPage) },
      { name: "/selectaMap", load: () => import("@/pages/selectaMap/select_amap_page").then((m) => m.SelectAmapPage) },
      { name: "/register", load: () => import("@/pages/register/register_page").then((m) => m.RegisterPage) },
      {
        name: "/deleveryDetail",
        load: withRegionNames(() => import("@/pages/delevery/detail/detail_page").then((m) => m.DetailPage)),
      },
      { name: "/shippingPage", load: () => import("@/pages/home/shipping_page").then((m) => m.ShippingPage) },
      { name: "/wallet", load: () => import("@/pages/wallet/wallet_page").then((m) => m.WalletPage) },
      {
        name: "/withdrawal",
        load: () => import("@/pages/withdrawal/withdrawal_page").then((m) => m.WithdrawalPage),
      },
      {
        name: "/withdrawalRecord",
        load: () => import("@/pages/withdrawal/withdrawal_record_page").then((m) => m.WithdrawalRecordPage),
      },
      {
        name: "/withdrawRecordDetail",
        load: () =>
          import("@/pages/withdrawal/withdrawal_record_detail_page").then((m) => m.WithdrawalRecordDetailPage),
      },
      { name: "/bankcard", load: () => import("@/pages/bankcard/bankcard_page").then((m) => m.BankcardPage) },
      { name: "/addbankcard", load: () => import("@/pages/bankcard/add_bankcard_page").then((m) => m.AddBankCardPage) },
      { name: "/next", load: () => import("@/pages/bankcard/next_page").then((m) => m.NextPage) },
    ];
    return pages;
  },
};
