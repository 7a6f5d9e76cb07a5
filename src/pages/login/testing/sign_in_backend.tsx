import { act, render } from "@testing-library/react-native";
import { delay, http, HttpResponse } from "msw";
import { Text, View } from "react-native";

import { api, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Nav, useNavArgs } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { OverlayHost } from "@/framework/overlay";
import { toastStore } from "@/framework/toast";
import { AppRouter, type RouteEntry } from "@/utils/app_router";
import type { RouteArgs, RouteName } from "@/utils/route_args";

/** Test support for the sign-in pages: a scripted backend and the pages on a real navigator. */

export const TOKEN = "tkn-8d1f";
export const DRIVER_PHONE = "13800000001";
export const CARGO_OWNER_PHONE = "13900000001";
/** The platform's default tenant; its id differs from every enterprise's, so an overwrite shows. */
export const DEFAULT_TENANT = { appId: "2001", tenantId: "9000", domain: "demo.korvo.test" };
export const TENANTS = [
  { name: "科沃示范物流有限公司", tenantId: "3001" },
  { name: "科沃示范供应链有限公司", tenantId: "3002" },
];
export const DRIVER_WALLET = {
  userId: "1001001",
  name: "王建国",
  driver: { driverId: "1001001", phone: DRIVER_PHONE },
};

export interface SignInBackendOptions {
  /** The answer of the sign-in requests (password and SMS code); a token answer by default. */
  signInAnswer?: Record<string, unknown>;
  tenants?: readonly { name: string; tenantId: string }[];
  /** The signed-in user; null answers no user. */
  wallet?: Record<string, unknown> | null;
  /** How long the default-tenant request takes. */
  tenantDelayMs?: number;
  /** How long the sign-in requests take. */
  signInDelayMs?: number;
}

export interface SignInBackend {
  /** The address of every sign-in request, in order. */
  signIns: URL[];
  /** The phone of every SMS-code request. */
  smsPhones: string[];
  tenantFetches: number;
}

export function useSignInBackend(options: SignInBackendOptions = {}): SignInBackend {
  const seen: SignInBackend = { signIns: [], smsPhones: [], tenantFetches: 0 };
  const answer = options.signInAnswer ?? { access_token: TOKEN, token_type: "bearer", expires_in: 43199 };
  const signIn = async ({ request }: { request: Request }) => {
    seen.signIns.push(new URL(request.url));
    if (options.signInDelayMs) await delay(options.signInDelayMs);
    return HttpResponse.json(answer);
  };
  server.use(
    http.post(api("/api/auth/oauth/token"), signIn),
    http.post(api("/api/auth/oauth/login"), signIn),
    http.post(api("/api/auth/sms/send/:phone"), ({ params }) => {
      seen.smsPhones.push(String(params.phone));
      return ok(null);
    }),
    http.get(api("/api/auth/sysTenant/getTenant"), async () => {
      seen.tenantFetches += 1;
      if (options.tenantDelayMs) await delay(options.tenantDelayMs);
      return ok(DEFAULT_TENANT);
    }),
    http.get(api("/api/upms/sysTenant/getTenantList"), () => ok(options.tenants ?? TENANTS)),
    http.get(api("/api/wallet/walletUser/getWallet"), () =>
      ok(options.wallet === undefined ? DRIVER_WALLET : options.wallet),
    ),
  );
  return seen;
}

function Blank() {
  return <View />;
}

function DriverShell() {
  return <Text>司机首页</Text>;
}

function WebPage() {
  const args = useNavArgs<RouteArgs["/web"]>();
  return <Text>{`网页 ${args?.title ?? ""} ${args?.url ?? ""}`}</Text>;
}

const SIGN_IN_PAGES: readonly RouteName[] = ["/select", "/login", "/privacy", "/loginVerification"];

/** The application's sign-in pages, with stand-ins for the start page, the driver's shell and the web page. */
function signInRoutes(): RouteEntry[] {
  return [
    { name: "/", page: Blank },
    ...AppRouter.pages.filter((route) => SIGN_IN_PAGES.includes(route.name)),
    { name: "/tab", page: DriverShell },
    { name: "/web", page: WebPage },
  ];
}

/** The sign-in pages on the application's navigator, with the overlay host; starts on a blank page. */
export function renderSignIn(): void {
  render(
    <>
      <AppNavigator routes={signInRoutes()} initialRoute={{ name: "/" }} />
      <OverlayHost />
    </>,
  );
}

/** Makes `name` the only page. */
export async function openOnly<K extends RouteName>(name: K, args?: RouteArgs[K]): Promise<void> {
  await act(async () => {
    void Nav.offAllNamed(name, args);
  });
}

export async function push<K extends RouteName>(name: K, args?: RouteArgs[K]): Promise<void> {
  await act(async () => {
    void Nav.toNamed(name, args);
  });
}

export function toasts(): string[] {
  return toastStore.items.map((t) => t.text);
}

/** Lets pending requests and store writes finish. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
