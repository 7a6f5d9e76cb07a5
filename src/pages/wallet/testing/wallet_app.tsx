import { act, render } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Text } from "react-native";

import { issueToken } from "@demo/handlers/support";
import { Nav, useNavArgs } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { OverlayHost } from "@/framework/overlay";
import { toastStore } from "@/framework/toast";
import type { RouteArgs, RouteName } from "@/utils/route_args";
import { Keys, SpUtil } from "@/utils/storage";

/** Test support for the money pages: a demo driver signed in and the pages on the application's navigator. */

export const DRIVER_ID = "1001001";
/** The seeded driver without cards. */
export const CARDLESS_DRIVER_ID = "1001005";

/** Signs `userId` in with the demo backend: a token it issued and the stored user. */
export async function signIn(userId = DRIVER_ID): Promise<void> {
  await SpUtil.open();
  await SpUtil.putString(Keys.token, issueToken(userId));
  await SpUtil.putObject(Keys.userInfo, { userId });
}

/** A page that shows the arguments it was opened with, for the routes a page under test opens. */
export function argsPage(name: string): ComponentType {
  return function ArgsPage() {
    const args = useNavArgs<unknown>();
    return <Text>{`${name} ${JSON.stringify(args ?? null)}`}</Text>;
  };
}

/** The given pages on the navigator with the overlay host, over a blank first page. */
export function renderPages(routes: { name: RouteName; page: ComponentType }[]): void {
  render(
    <>
      <AppNavigator routes={[{ name: "/", page: argsPage("/") }, ...routes]} initialRoute={{ name: "/" }} />
      <OverlayHost />
    </>,
  );
}

/** Opens `name` with `args`; `result` holds the page's result once it closes. */
export async function push<K extends RouteName>(name: K, args?: RouteArgs[K]): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    result = Nav.toNamed(name, args);
  });
  return { result };
}

export function toasts(): string[] {
  return toastStore.items.map((t) => t.text);
}

/** Lets pending requests finish. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
