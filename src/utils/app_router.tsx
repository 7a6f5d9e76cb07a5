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
      { name: "/driverAuth", load: () => import("@/pages/auth/driver/driver_auth_page").then((m) => m.DriverAuthPage) },
      {
        name: "/vehicleAuth",
        load: () => import("@/pages/auth/vehicle/vehicle_auth_page").then((m) => m.VehicleAuthPage),
      },
      {
        name: "/scanPage",
        load: () => import("@/pages/scan/barcode_scanner_page").then((m) => m.BarcodeScannerWithController),
      },
      { name: "/clockin", load: () => import("@/pages/delevery/clockin/clock_in_page").then((m) => m.ClockInPage) },
      { name: "/clockinEdit", load: () => import("@/pages/delevery/clockin/clock_in_edit").then((m) => m.ClockInEdit) },
      {
        name: "/clockInUploadReceipt",
        load: () => import("@/pages/receipt/clock_in_upload_receipt").then((m) => m.ClockInUploadReceipt),
      },
      {
        name: "/abnormal",
        load: withRegionNames(() => import("@/pages/abnormal/abnormal_page").then((m) => m.AbnormalPage)),
      },
      {
        name: "/modifyAbnormal",
        load: withRegionNames(() => import("@/pages/abnormal/modify_abnormal_page").then((m) => m.ModifyAbnormalPage)),
      },
      { name: "/contract", load: () => import("@/pages/mine/contract/contract_page").then((m) => m.ContractPage) },
      { name: "/contractWeb", load: () => import("@/pages/web/contract_web").then((m) => m.ContractWebViewPage) },
      { name: "/setting", load: () => import("@/pages/mine/setting/setting_page").then((m) => m.SettingPage) },
      {
        name: "/changePassword",
        load: () => import("@/pages/mine/setting/change_password_page").then((m) => m.ChangePasswordPage),
      },
      {
        name: "/changePhone",
        load: () => import("@/pages/mine/setting/change_phone_page").then((m) => m.ChangePhonePage),
      },
      { name: "/about", load: () => import("@/pages/mine/setting/about_page").then((m) => m.AboutPage) },
      { name: "/myVehicle", load: () => import("@/pages/mine/vehicle/my_vehicle_page").then((m) => m.MyVehiclePage) },
      {
        name: "/vehiclePreview",
        load: () => import("@/pages/mine/vehicle/vehicle_preview_page").then((m) => m.VehiclePreviewPage),
      },
      { name: "/rolePage", load: () => import("@/pages/mine/role/role").then((m) => m.RolePage) },
      {
        name: "/customServerRecords",
        load: () => import("@/pages/customServerRecords/customServerRecords").then((m) => m.CustomServerRecords),
      },
      { name: "/message", load: () => import("@/pages/mine/message/message_page").then((m) => m.MessagePage) },
      {
        name: "/lineManager",
        load: () => import("@/pages/mine/line_manager/line_manager_page").then((m) => m.LineManagerPage),
      },
      { name: "/next", load: () => import("@/pages/bankcard/next_page").then((m) => m.NextPage) },
    ];
    return pages;
  },
};
