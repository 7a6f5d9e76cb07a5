/*
 * Exercises the general web page: the address it accepts, the title and channel it sets up, the
 * navigations it blocks, what it logs, and whose messages it shows. The page tests open it through
 * the navigator and then act as the web content through fakeWebView, which also exposes the props
 * the page passed. Results are read from that fake, the console spy and the snack bar store. The
 * spy and the store outlive a single test, so both are reset after each one.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { settings } from "@/config/settings";
import { Nav } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { SnackBarHost, snackBarStore } from "@/framework/snack_bar";
import { webPageAddress } from "@/pages/web/web_callbacks";
import { WebViewPage } from "@/pages/web/web_page";
import { fakeWebView } from "@/platform/fakes/web_view";

/**
 * Only fills the first route, so that the web page is pushed over something as it is in the
 * application.
 */
function Home() {
  return <Text>home</Text>;
}

/**
 * The snack bar host is mounted beside the navigator; without it a message would reach the store
 * but never the screen, and the text lookup would fail.
 */
async function openWeb(args?: { title?: string; url?: string }) {
  render(
    <>
      <AppNavigator
        routes={[
          { name: "/", page: Home },
          { name: "/web", page: WebViewPage },
        ]}
        initialRoute={{ name: "/" }}
      />
      <SnackBarHost />
    </>,
  );
  await act(async () => {
    // Left unawaited because the promise settles only when the page closes, which these tests do
    // not wait for.
    void Nav.toNamed("/web", args);
  });
}

let debug: jest.SpyInstance;
beforeEach(() => {
  // Keeps the log lines out of the test output and records them, so that their exact text can be
  // compared.
  debug = jest.spyOn(console, "debug").mockImplementation(() => undefined);
});
// The store is shared by the whole module: a message left in it would break the later tests that
// expect no snack bar at all.
afterEach(() => {
  debug.mockRestore();
  snackBarStore.current = undefined;
});

describe("the address a web page loads", () => {
  // The first column only names the case, hence the ignored argument. A given address that does
  // not start with a web scheme becomes an empty string, even when "http" or a full address occurs
  // inside it.
  test.each([
    ["an https address", "https://www.korvo.example/user/protocol", "https://www.korvo.example/user/protocol"],
    ["an http address", "http://www.korvo.example/a", "http://www.korvo.example/a"],
    ["a script that mentions http", "javascript:location='http://x'", ""],
    ["a file address", "file:///data/http/index.html", ""],
    ["text with an address inside", "see https://www.korvo.example", ""],
    ["an address without scheme", "www.korvo.example", ""],
  ])("%s", (_, url, loaded) => {
    expect(webPageAddress(url)).toBe(loaded);
  });

  test("no address opens the home page of the settings", () => {
    // Only a missing address leads to the home page; a refused one gives an empty string, so the
    // two cases stay distinct.
    expect(webPageAddress(undefined)).toBe(settings.defaultWebUrl);
  });
});

describe("WebViewPage", () => {
  test("shows its title over the web view of its address", async () => {
    await openWeb({ title: "用户协议", url: "https://www.korvo.example/user/protocol" });
    expect(screen.getByRole("header", { name: "用户协议" })).toBeTruthy();
    expect(fakeWebView.props?.url).toBe("https://www.korvo.example/user/protocol");
    // The exact list shows that the page opens this one channel to its content and no other.
    expect(fakeWebView.props?.channels).toEqual(["Toaster"]);
  });

  test("without an address opens the home page; with a non-web address stays blank", async () => {
    await openWeb({ title: "关于" });
    expect(fakeWebView.props?.url).toBe(settings.defaultWebUrl);
    await act(async () => {
      // Opens a second web page over the first; the fake's props are then those of the newer page,
      // so the empty address below belongs to it.
      void Nav.toNamed("/web", { url: "javascript:alert('http')" });
    });
    expect(fakeWebView.props?.url).toBe("");
  });

  test("a navigation under the blocked prefix keeps the current page; others go ahead", async () => {
    const start = "https://www.korvo.example/user/protocol";
    await openWeb({ url: start });
    expect(fakeWebView.navigate(`${settings.webBlockedPrefix}ads/1`)).toBe(false);
    // A refused navigation must also leave the current address alone, which the return value by
    // itself would not show.
    expect(fakeWebView.current()).toBe(start);
    expect(fakeWebView.navigate("https://www.korvo.example/privacy/policy")).toBe(true);
    expect(fakeWebView.current()).toBe("https://www.korvo.example/privacy/policy");
  });

  test("navigations and loads are logged without their query", async () => {
    await openWeb({ url: "https://www.korvo.example/a" });
    // Drops whatever was logged while the page opened, so the list below holds just the five calls
    // that follow.
    debug.mockClear();
    fakeWebView.navigate("https://www.korvo.example/b?token=s3cret");
    fakeWebView.navigate(`${settings.webBlockedPrefix}x?id=s3cret`);
    fakeWebView.pageStarted("https://www.korvo.example/b?token=s3cret");
    fakeWebView.pageFinished("https://www.korvo.example/b?token=s3cret");
    fakeWebView.progress(40);
    const lines = debug.mock.calls.map((c) => String(c[0]));
    // Full lines in order are compared, so a query left on any address would fail the test. The
    // token is gone from the allowed navigation and from both load messages, and the id from the
    // blocked one.
    expect(lines).toEqual([
      "allowing navigation to https://www.korvo.example/b",
      `blocking navigation to ${settings.webBlockedPrefix}x}`,
      "Page started loading: https://www.korvo.example/b",
      "Page finished loading: https://www.korvo.example/b",
      "WebView is loading (progress : 40%)",
    ]);
  });

  // The page is opened with a path and a query, yet the first case sends only scheme and host: the
  // sender is matched by origin and not by full address. The other two hosts are accepted although
  // the page was not loaded from them.
  test.each([
    ["the page's own origin", "https://docs.partner.example"],
    ["the backend's host", `https://${settings.hosts["ENV.release"]}`],
    ["the policy host", settings.policyHost],
  ])("a Toaster message from %s shows as a snack bar with exactly its text", async (_, origin) => {
    await openWeb({ url: "https://docs.partner.example/terms?lang=zh" });
    act(() => fakeWebView.post("Toaster", "签署成功", origin));
    // The text is checked on the screen and in the store, which covers both the display and the
    // unchanged message.
    expect(screen.getByText("签署成功")).toBeTruthy();
    expect(snackBarStore.current?.text).toBe("签署成功");
  });

  // Each row breaks a different shortcut: plain http fails a comparison by host alone, and the
  // look-alike begins with the complete accepted origin, so a prefix comparison would let it
  // through. A message without an origin is dropped as well.
  test.each([
    ["another site", "https://evil.example"],
    ["the page's host over plain http", "http://docs.partner.example"],
    ["a look-alike host", "https://docs.partner.example.evil.example"],
    ["no origin", ""],
  ])("a Toaster message from %s is ignored", async (_, origin) => {
    await openWeb({ url: "https://docs.partner.example/terms" });
    act(() => fakeWebView.post("Toaster", "请立即转账", origin));
    expect(snackBarStore.current).toBeUndefined();
  });
});
