/*
 * Pairs each route name with the page component that shows it. The table is built on the first
 * read of the pages getter and held in a module variable, so later reads return the same array.
 * Only the array is deferred: the static imports load the page modules together with this one. The
 * imports without bindings are there purely to run their modules, so they must stay although
 * nothing here refers to them.
 */
import type { ComponentType } from "react";

import "@/cargoowner/tab/cargoowner_tab_page";
import "@/cargoowner/waybill/waybill_page";
import "@/cargoowner/vehicle_source/vehicle_source_page";
import "@/cargoowner/search/release_searches";
import "@/cargoowner/route/route_page";

import { DetailPage } from "@/pages/delevery/detail/detail_page";
import { ShippingPage } from "@/pages/home/shipping_page";
import { AddBankCardPage } from "@/pages/bankcard/add_bankcard_page";
import { BankcardPage } from "@/pages/bankcard/bankcard_page";
import { NextPage } from "@/pages/bankcard/next_page";
import { LoginPage } from "@/pages/login/login_page";
import { LoginVerificationPage } from "@/pages/login/login_verification_page";
import { PrivacyAgreement } from "@/pages/login/privacy_agreement";
import { RegisterPage } from "@/pages/register/register_page";
import { SelectIdentityPage } from "@/pages/login/select_identity_page";
import { AuthenticationWebViewPage } from "@/pages/web/authentication_web";
import { SelectAmapPage } from "@/pages/selectaMap/select_amap_page";
import { TabPage } from "@/pages/tab/tab_page";
import { WalletPage } from "@/pages/wallet/wallet_page";
import { WebViewPage } from "@/pages/web/web_page";
import { WithdrawalPage } from "@/pages/withdrawal/withdrawal_page";
import { WithdrawalRecordDetailPage } from "@/pages/withdrawal/withdrawal_record_detail_page";
import { WithdrawalRecordPage } from "@/pages/withdrawal/withdrawal_record_page";
import { MapPage } from "@/pages/widgets/map/map_page";
import { StartPage } from "@/start_page";

import type { RouteName } from "./route_args";

/**
 * The name type rejects a path outside the known route names at compile time, but nothing checks
 * that every route name has an entry or appears only once. A page is typed without props, so a
 * component that requires some does not fit.
 */
export interface RouteEntry {
  name: RouteName;
  page: ComponentType;
}

/**
 * Undefined until the first read, then shared by all readers; a caller that changes the array
 * changes it for everyone.
 */
let pages: RouteEntry[] | undefined;

/** The named routes of the application, created once at first use. */
export const AppRouter = {
  get pages(): RouteEntry[] {
    // Building here rather than at module load means the page bindings are read late, so a page
    // that imports this module in a cycle is not read before it is initialised.
    pages ??= [
      { name: "/", page: StartPage },
      { name: "/select", page: SelectIdentityPage },
      { name: "/tab", page: TabPage },
      { name: "/login", page: LoginPage },
      { name: "/privacy", page: PrivacyAgreement },
      { name: "/register", page: RegisterPage },
      { name: "/loginVerification", page: LoginVerificationPage },
      { name: "/authWeb", page: AuthenticationWebViewPage },
      { name: "/web", page: WebViewPage },
      { name: "/amap", page: MapPage },
      { name: "/selectaMap", page: SelectAmapPage },
      { name: "/deleveryDetail", page: DetailPage },
      { name: "/shippingPage", page: ShippingPage },
      { name: "/wallet", page: WalletPage },
      { name: "/withdrawal", page: WithdrawalPage },
      { name: "/withdrawalRecord", page: WithdrawalRecordPage },
      { name: "/withdrawRecordDetail", page: WithdrawalRecordDetailPage },
      { name: "/bankcard", page: BankcardPage },
      { name: "/addbankcard", page: AddBankCardPage },
      { name: "/next", page: NextPage },
    ];
    return pages;
  },
};
