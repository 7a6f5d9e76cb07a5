import type { ComponentType } from "react";

import { AbnormalPage } from "@/pages/abnormal/abnormal_page";
import { ModifyAbnormalPage } from "@/pages/abnormal/modify_abnormal_page";
import { ClockInEdit } from "@/pages/delevery/clockin/clock_in_edit";
import { ClockInPage } from "@/pages/delevery/clockin/clock_in_page";
import { DetailPage } from "@/pages/delevery/detail/detail_page";
import { ShippingPage } from "@/pages/home/shipping_page";
import { LoginPage } from "@/pages/login/login_page";
import { LoginVerificationPage } from "@/pages/login/login_verification_page";
import { PrivacyAgreement } from "@/pages/login/privacy_agreement";
import { ClockInUploadReceipt } from "@/pages/receipt/clock_in_upload_receipt";
import { SelectIdentityPage } from "@/pages/login/select_identity_page";
import { AuthenticationWebViewPage } from "@/pages/web/authentication_web";
import { SelectAmapPage } from "@/pages/selectaMap/select_amap_page";
import { TabPage } from "@/pages/tab/tab_page";
import { WebViewPage } from "@/pages/web/web_page";
import { MapPage } from "@/pages/widgets/map/map_page";
import { StartPage } from "@/start_page";

import type { RouteName } from "./route_args";

export interface RouteEntry {
  name: RouteName;
  page: ComponentType;
}

let pages: RouteEntry[] | undefined;

/** The named routes of the application, created once at first use. */
export const AppRouter = {
  get pages(): RouteEntry[] {
    pages ??= [
      { name: "/", page: StartPage },
      { name: "/select", page: SelectIdentityPage },
      { name: "/tab", page: TabPage },
      { name: "/login", page: LoginPage },
      { name: "/privacy", page: PrivacyAgreement },
      { name: "/loginVerification", page: LoginVerificationPage },
      { name: "/authWeb", page: AuthenticationWebViewPage },
      { name: "/web", page: WebViewPage },
      { name: "/amap", page: MapPage },
      { name: "/selectaMap", page: SelectAmapPage },
      { name: "/deleveryDetail", page: DetailPage },
      { name: "/shippingPage", page: ShippingPage },
      { name: "/clockin", page: ClockInPage },
      { name: "/clockinEdit", page: ClockInEdit },
      { name: "/clockInUploadReceipt", page: ClockInUploadReceipt },
      { name: "/abnormal", page: AbnormalPage },
      { name: "/modifyAbnormal", page: ModifyAbnormalPage },
    ];
    return pages;
  },
};
