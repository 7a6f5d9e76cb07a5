import type { ComponentType } from "react";

import "@/cargoowner/tab/cargoowner_tab_page";

import { LoginPage } from "@/pages/login/login_page";
import { LoginVerificationPage } from "@/pages/login/login_verification_page";
import { PrivacyAgreement } from "@/pages/login/privacy_agreement";
import { RegisterPage } from "@/pages/register/register_page";
import { SelectIdentityPage } from "@/pages/login/select_identity_page";
import { AuthenticationWebViewPage } from "@/pages/web/authentication_web";
import { DriverAuthPage } from "@/pages/auth/driver/driver_auth_page";
import { VehicleAuthPage } from "@/pages/auth/vehicle/vehicle_auth_page";
import { BarcodeScannerWithController } from "@/pages/scan/barcode_scanner_page";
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
      { name: "/register", page: RegisterPage },
      { name: "/loginVerification", page: LoginVerificationPage },
      { name: "/authWeb", page: AuthenticationWebViewPage },
      { name: "/web", page: WebViewPage },
      { name: "/amap", page: MapPage },
      { name: "/selectaMap", page: SelectAmapPage },
      { name: "/driverAuth", page: DriverAuthPage },
      { name: "/vehicleAuth", page: VehicleAuthPage },
      { name: "/scanPage", page: BarcodeScannerWithController },
    ];
    return pages;
  },
};
