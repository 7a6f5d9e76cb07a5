/*
 * Covers pages whose code is fetched only when they are opened. A route holds either a page or a
 * loader, and opening a route with a loader fetches the component before the stack changes. During
 * that time the current page stays, a loading overlay appears if the fetch is slow, and later
 * navigations wait their turn. Most tests use a loader they settle by hand, so they can look at
 * the app before, during and after a load. The real route table is checked too, along with the
 * shell that replaces the whole stack.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Platform, Pressable, Text } from "react-native";

import { openCargoownerShell, registerCargoownerShell } from "@/cargoowner/tab/open_cargoowner_shell";
import { LoadingHost } from "@/framework/loading_host";
import { Nav, type NamedRoute, useNavArgs } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { fetchPage, type PageLoader } from "@/framework/page_cache";
import { PAGE_LOAD_FAILED_TOAST, PAGE_LOADING_DELAY_MS, PAGE_LOADING_TEXT } from "@/framework/page_loader";
import { ToastHost } from "@/framework/toast";
import { AppRouter } from "@/utils/app_router";
import { LoadingUtil } from "@/utils/loading_util";

function Home() {
  return <Text>home</Text>;
}

function Detail() {
  const args = useNavArgs<{ id?: string }>();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="done" onPress={() => Nav.back(`done ${args?.id}`)}>
      <Text>detail {args?.id}</Text>
    </Pressable>
  );
}

function Other() {
  return <Text>other</Text>;
}

type Settle = { resolve: () => void; reject: () => void };
const unsettled: Settle[] = [];

// A load left open would hold every later navigation: each test's loads end with it.
afterEach(async () => {
  await act(async () => {
    // splice(0) empties the list as it hands over its calls, so the next test starts with none.
    // Rejecting a load that a test has already settled has no effect, so the settled ones need not
    // be taken out.
    for (const call of unsettled.splice(0)) call.reject();
  });
});

/** A loader whose load the test settles: `resolve()` answers the page, `reject()` fails like a missing chunk. */
function controlledLoader(page: ComponentType = Detail) {
  const calls: Settle[] = [];
  const load = jest.fn<Promise<ComponentType>, []>(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        // The promise runs this function at once, so `last()` finds the call as soon as the loader
        // has been invoked. Before that it gives undefined and a test's `?.` settles nothing,
        // which then shows in the checks that follow.
        const call = { resolve: () => resolve(page), reject: () => reject(new Error("chunk could not be fetched")) };
        calls.push(call);
        unsettled.push(call);
      }),
  );
  return { load: load as PageLoader & jest.Mock, calls, last: () => calls[calls.length - 1] };
}

function renderApp(routes: NamedRoute[]) {
  render(
    <>
      <AppNavigator routes={routes} initialRoute={{ name: "/" }} />
      <LoadingHost />
      <ToastHost />
    </>,
  );
}

/** Renders the app with a home page and `name` loaded on demand by a loader the test settles. */
function renderWithPageOnDemand(name = "/web") {
  const detail = controlledLoader();
  renderApp([
    { name: "/", page: Home },
    { name, load: detail.load },
  ]);
  return detail;
}

/**
 * Looks for the page loader's own text and not for the layer, so an overlay that a caller has put
 * up with another text does not count.
 */
const overlayShown = () => screen.queryByText(PAGE_LOADING_TEXT) !== null;

describe("the route table", () => {
  // The default Jest preset is the phone's (React Native on iOS), where the bundle holds every module.
  test("runs on the native preset", () => {
    expect(Platform.OS).toBe("ios");
  });

  test("the start page is part of the first bundle; every other route has a loader", () => {
    const start = AppRouter.pages.find((r) => r.name === "/");
    expect(start?.page).toBe(jest.requireActual<Record<string, unknown>>("@/start_page").StartPage);
    // Comparing the filtered list with an empty one makes a failure print the routes that lack a
    // loader.
    expect(AppRouter.pages.filter((r) => r.name !== "/" && r.load === undefined)).toEqual([]);
  });

  test.each([
    ["/select", "@/pages/login/select_identity_page", "SelectIdentityPage"],
    ["/tab", "@/pages/tab/tab_page", "TabPage"],
    ["/login", "@/pages/login/login_page", "LoginPage"],
    ["/privacy", "@/pages/login/privacy_agreement", "PrivacyAgreement"],
    ["/loginVerification", "@/pages/login/login_verification_page", "LoginVerificationPage"],
    ["/authWeb", "@/pages/web/authentication_web", "AuthenticationWebViewPage"],
    ["/web", "@/pages/web/web_page", "WebViewPage"],
    ["/amap", "@/pages/widgets/map/map_page", "MapPage"],
    ["/selectaMap", "@/pages/selectaMap/select_amap_page", "SelectAmapPage"],
  ])("%s loads its page", async (name, modulePath, exportName) => {
    const route = AppRouter.pages.find((r) => r.name === name);
    if (route?.load === undefined) throw new Error(`${name} has no loader`);
    const page = await fetchPage(route.load);
    expect(page).toBeDefined();
    // Compares by identity: the loader has to give the very component the module exports, not a
    // wrapper or another export of the same module.
    expect(page).toBe(jest.requireActual<Record<string, unknown>>(modulePath)[exportName]);
  });
});

describe("every route of the table", () => {
  // The table is read while the tests are being collected, because test.each needs its rows before
  // the first test runs. A route added to the table with a loader is therefore covered without a
  // change here.
  const routes = AppRouter.pages.filter((r) => r.load !== undefined);

  test.each(routes.map((r) => [r.name, r] as const))("%s loads a page", async (_name, route) => {
    if (route.load === undefined) throw new Error("no loader");
    const page: unknown = await fetchPage(route.load);
    // A page is a function component or a wrapped one (memo, observer): an object with a render type.
    const isComponent = typeof page === "function" || (typeof page === "object" && page !== null && "$$typeof" in page);
    expect(isComponent).toBe(true);
  });
});

describe("opening a page loaded on demand", () => {
  test("a quick load opens the page with no overlay; its arguments and result travel as for any page", async () => {
    const detail = renderWithPageOnDemand();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = Nav.toNamed("/web", { id: "7" } as never);
    });
    // The load is still open, so nothing has been pushed. The stack changes only once there is a
    // component to show.
    expect(Nav.currentRouteName()).toBe("/");
    await act(async () => detail.last()?.resolve());
    expect(screen.getByText("detail 7")).toBeTruthy();
    expect(overlayShown()).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "done" })));
    await expect(result).resolves.toBe("done 7");
  });

  test("a slow load shows the loading overlay until the page is there", async () => {
    jest.useFakeTimers();
    try {
      const detail = renderWithPageOnDemand();
      await act(async () => {
        void Nav.toNamed("/web", { id: "1" } as never);
      });
      // Stops one millisecond short of the delay, and the next step reaches it exactly. Together
      // they pin the moment the overlay appears, so a quick load does not make it flash.
      await act(() => jest.advanceTimersByTimeAsync(PAGE_LOADING_DELAY_MS - 1));
      expect(overlayShown()).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(overlayShown()).toBe(true);
      expect(screen.getByText("home")).toBeTruthy();
      await act(async () => detail.last()?.resolve());
      // Gives the dismissed overlay time to finish its fade, since it stays mounted for a short
      // while after the page is there.
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(screen.getByText("detail 1")).toBeTruthy();
      expect(screen.queryByTestId("global-loading")).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test("an overlay the caller shows stays up while the page loads and after", async () => {
    jest.useFakeTimers();
    try {
      const detail = renderWithPageOnDemand();
      await act(async () => {
        void LoadingUtil.loading("登录中");
        void Nav.toNamed("/web", { id: "3" } as never);
      });
      // Twice the delay is well past the point where the loader would show its own overlay. It
      // must hold back here: there is one loading layer, so its text would replace the caller's,
      // and its dismiss at the end would hide an overlay the caller still needs.
      await act(() => jest.advanceTimersByTimeAsync(PAGE_LOADING_DELAY_MS * 2));
      await act(async () => detail.last()?.resolve());
      expect(screen.getByText("detail 3")).toBeTruthy();
      expect(screen.getByText("登录中")).toBeTruthy();
      expect(overlayShown()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test("a page that cannot be fetched shows a toast and leaves the current page; the next open tries again", async () => {
    const detail = renderWithPageOnDemand();
    let first: Promise<unknown> | undefined;
    await act(async () => {
      first = Nav.toNamed("/web", { id: "1" } as never);
    });
    await act(async () => detail.last()?.reject());
    // A failed load settles the promise with undefined, just as a page closed without a result
    // does. The caller needs no catch, but it cannot tell the two cases apart.
    await expect(first).resolves.toBeUndefined();
    expect(screen.getByText(PAGE_LOAD_FAILED_TOAST)).toBeTruthy();
    expect(screen.getByText("home")).toBeTruthy();
    expect(Nav.currentRouteName()).toBe("/");
    expect(Nav.canPop()).toBe(false);

    await act(async () => {
      void Nav.offAllNamed("/web", { id: "2" } as never);
    });
    await act(async () => detail.last()?.resolve());
    // One call failed and one succeeded. A failed load must not be remembered, or the page could
    // not be opened again after a passing network fault.
    expect(detail.load).toHaveBeenCalledTimes(2);
    expect(screen.getByText("detail 2")).toBeTruthy();
  });

  test("a page loaded once stays loaded: later opens happen at once, without loading", async () => {
    const detail = renderWithPageOnDemand();
    await act(async () => {
      void Nav.toNamed("/web", { id: "1" } as never);
    });
    await act(async () => detail.last()?.resolve());
    act(() => Nav.back());
    // This act is not async and nothing is awaited before the check, so the page has to open
    // within the call itself. A component that is already loaded must not go through another
    // promise first.
    act(() => {
      void Nav.toNamed("/web", { id: "2" } as never);
    });
    expect(screen.getByText("detail 2")).toBeTruthy();
    expect(detail.load).toHaveBeenCalledTimes(1);
  });

  test("navigations happen in call order: a page at hand waits for an earlier one that loads", async () => {
    const detail = renderWithPageOnDemand();
    await act(async () => {
      void Nav.toNamed("/web", { id: "1" } as never);
      // This page has its component at hand and could open at once, but it was asked for second.
      // Opening it early would leave /web on top of it when the load ends, so it waits, and the
      // back below finds /web underneath.
      void Nav.to(Other);
    });
    expect(Nav.currentRouteName()).toBe("/");
    await act(async () => detail.last()?.resolve());
    expect(screen.getByText("other")).toBeTruthy();
    act(() => Nav.back());
    expect(screen.getByText("detail 1")).toBeTruthy();
  });

  test("a full-screen dialog of a named route loads its page first", async () => {
    const detail = renderWithPageOnDemand("/login");
    await act(async () => {
      void Nav.toNamed("/login", { id: "d" } as never, { fullscreenDialog: true });
    });
    await act(async () => detail.last()?.resolve());
    expect(screen.getByText("detail d")).toBeTruthy();
    // A full-screen dialog runs under a shared route name, so the current name is not the "/login"
    // it was opened with.
    expect(Nav.currentRouteName()).toBe("__dialog");
  });

  test("a route entered without the facade (the navigator's first route) loads its page itself", async () => {
    const detail = controlledLoader(Other);
    render(<AppNavigator routes={[{ name: "/web", load: detail.load }]} initialRoute={{ name: "/web" }} />);
    // Lets the effects of the first render run, which is where a load could begin. Nothing passes
    // through the facade here, so the screen has to start the load itself, and it must do so only
    // once.
    await act(async () => undefined);
    expect(screen.queryByText("other")).toBeNull();
    expect(detail.load).toHaveBeenCalledTimes(1);
    await act(async () => detail.last()?.resolve());
    expect(screen.getByText("other")).toBeTruthy();
  });
});

describe("the cargo owner's shell loaded on demand", () => {
  // The registered shell outlives a test. Putting in a loader that fails keeps one test's shell
  // from being opened by another.
  afterEach(() => registerCargoownerShell({ load: () => Promise.reject(new Error("no shell")) }));

  test("opens once loaded, in place of every page", async () => {
    const shell = controlledLoader(Other);
    registerCargoownerShell({ load: shell.load });
    renderApp([{ name: "/", page: Home }]);
    let opened: Promise<boolean> | undefined;
    await act(async () => {
      opened = openCargoownerShell();
    });
    await act(async () => shell.last()?.resolve());
    await expect(opened).resolves.toBe(true);
    expect(screen.getByText("other")).toBeTruthy();
    // The shell took the place of the home page and was not pushed above it, so there is nothing
    // to go back to.
    expect(Nav.canPop()).toBe(false);
  });

  test("a shell that cannot be fetched shows the toast and leaves the current page", async () => {
    const shell = controlledLoader(Other);
    registerCargoownerShell({ load: shell.load });
    renderApp([{ name: "/", page: Home }]);
    let opened: Promise<boolean> | undefined;
    await act(async () => {
      opened = openCargoownerShell({ replaceOnly: true });
    });
    await act(async () => shell.last()?.reject());
    // The answer is true even though the load failed and the home page is still showing. So true
    // does not mean that the shell is on screen, and a caller must not rely on it for that.
    await expect(opened).resolves.toBe(true);
    expect(screen.getByText(PAGE_LOAD_FAILED_TOAST)).toBeTruthy();
    expect(screen.getByText("home")).toBeTruthy();
  });
});
