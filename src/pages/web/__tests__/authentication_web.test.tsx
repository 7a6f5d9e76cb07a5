/*
 * Checks the authentication page from opening to leaving: which address it loads, which
 * permissions it asks for, which navigations stay in the view, and how the way out decides whether
 * the wallet reloads. The page tests push it over a stub wallet, so the wallet's text coming back
 * shows that it closed. Fakes record what the page asks of the web view, the permissions and the
 * phone, while the mock server answers the face-state query. The reload is observed as an event on
 * EventBus.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { delay, http, HttpResponse } from "msw";
import { Text, View } from "react-native";

import { api, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { settings } from "@/config/settings";
import { Nav } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { fakeLinking } from "@/platform/fakes/linking";
import { fakeMediaWebView } from "@/platform/fakes/media_web_view";
import { fakePermissions } from "@/platform/fakes/permissions";
import { EventBus } from "@/utils/event_bus";
import { Keys, SpUtil } from "@/utils/storage";

import { AuthenticationWebViewPage } from "../authentication_web";
import { authPageAddress, staysInView, WALLET_RELOAD_EVENT } from "../authentication_web_controller";

/**
 * Carries a path and a query, so the tests that expect it back also prove that neither is cut off
 * on the way to the web view.
 */
const AUTH_URL = "https://auth.demo.korvo.test/face?token=abc";

/**
 * Stands in for the real wallet page and has no controller, so the only listeners for the reload
 * event in these tests are the ones they register themselves.
 */
function Wallet() {
  return (
    <View>
      <Text>钱包</Text>
    </View>
  );
}

// The store is opened before the user is written. The id stored here is the one the face-state
// query is later expected to send as customId.
beforeEach(async () => {
  await SpUtil.open();
  void SpUtil.putObject(Keys.userInfo, { userId: "1001001" });
});

// The tests register inline listeners and keep no reference to them, so the cleanup goes by event
// name. A listener left behind would go on pushing into the array of a finished test.
afterEach(() => {
  EventBus.off(WALLET_RELOAD_EVENT);
});

/** The wallet with the authentication page over it. */
async function openAuth(args?: { title?: string; url?: string }): Promise<void> {
  // Starting on "/wallet" puts a page beneath the one under test, which gives both ways of leaving
  // somewhere to return to.
  render(
    <AppNavigator
      routes={[
        { name: "/wallet", page: Wallet },
        { name: "/authWeb", page: AuthenticationWebViewPage },
      ]}
      initialRoute={{ name: "/wallet" }}
    />,
  );
  await act(async () => {
    // Not awaited, because the promise of toNamed settles when the opened page closes; waiting for
    // it here would block the test before it could do anything with the page.
    void Nav.toNamed("/authWeb", args);
  });
}

describe("the address", () => {
  // Surrounding spaces are trimmed, and the scheme has to stand at the start: the script, the file
  // and the address without a scheme all contain "http" further on and still fall back to the
  // default page.
  test.each([
    [AUTH_URL, AUTH_URL],
    ["  http://auth.demo.korvo.test/  ", "http://auth.demo.korvo.test/"],
    ["", settings.defaultAuthWebUrl],
    [undefined, settings.defaultAuthWebUrl],
    ["javascript:alert('http')", settings.defaultAuthWebUrl],
    ["file:///sdcard/http.html", settings.defaultAuthWebUrl],
    ["auth.demo.korvo.test/http", settings.defaultAuthWebUrl],
  ])("%j loads %j", (url, loaded) => {
    expect(authPageAddress(url)).toBe(loaded);
  });

  test("opened with an empty address, the default page loads under the given title", async () => {
    await openAuth({ url: "", title: "实名认证" });
    expect(screen.getByRole("header", { name: "实名认证" })).toBeTruthy();
    // Comparing the whole list shows that the default page was the first and only load, with no
    // attempt at the empty address before it.
    expect(fakeMediaWebView.visited).toEqual([settings.defaultAuthWebUrl]);
  });

  test("opened without arguments, the title is empty and the default page loads", async () => {
    await openAuth();
    // The header is looked up without a name since its title is empty; it must still be there,
    // holding an empty string and not undefined.
    expect(screen.getByRole("header").props.children).toBe("");
    expect(fakeMediaWebView.props?.url).toBe(settings.defaultAuthWebUrl);
  });
});

describe("camera and microphone", () => {
  test("are asked for in turn when the page opens; the web content is granted those two and nothing else", async () => {
    // Set before the page opens, as the requests start on opening. Refusing the camera shows that
    // the microphone is asked for regardless of the first answer.
    fakePermissions.onRequest.set("camera", "denied");
    await openAuth({ url: AUTH_URL, title: "实名认证" });
    await waitFor(() => expect(fakePermissions.requested).toEqual(["camera", "microphone"]));
    // Camera is listed although it was just denied: the grant to the web content is a fixed pair
    // and does not follow the phone's answers.
    expect(fakeMediaWebView.props?.grant).toEqual(["camera", "microphone"]);
    expect(fakeMediaWebView.props?.url).toBe(AUTH_URL);
  });
});

describe("navigation inside the page", () => {
  // The upper-case scheme shows that case is ignored. Of the about: addresses only the blank page
  // stays, so a check for the "about:" prefix alone would fail the srcdoc row.
  test.each([
    ["https://auth.demo.korvo.test/step2", true],
    ["HTTP://auth.demo.korvo.test/", true],
    ["about:blank", true],
    ["about:srcdoc", false],
    ["file:///data/data/app/secret", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["payapp://pay", false],
  ])("%s stays in the view: %s", (url, stays) => {
    expect(staysInView(url)).toBe(stays);
  });

  test("another scheme is handed to the phone's application and the view stays on its page", async () => {
    // The client declares no payment or map schemes: asking the phone about them answers false.
    fakeLinking.undeclared = ["payapp:"];
    await openAuth({ url: AUTH_URL, title: "实名认证" });
    // navigate returns the page's decision at once, whereas the hand-over to the phone happens
    // later, which is why the next check waits.
    expect(fakeMediaWebView.navigate("payapp://pay?order=1")).toBe(false);
    await waitFor(() => expect(fakeLinking.opened).toEqual(["payapp://pay?order=1"]));
    expect(fakeMediaWebView.navigate("mapapp://route")).toBe(false);
    expect(fakeMediaWebView.navigate("https://auth.demo.korvo.test/done")).toBe(true);
    // Only addresses that were allowed count as visited, so neither application address may appear
    // between the two pages.
    expect(fakeMediaWebView.visited).toEqual([AUTH_URL, "https://auth.demo.korvo.test/done"]);
    expect(fakeLinking.opened).toEqual(["payapp://pay?order=1"]);
  });
});

describe("leaving", () => {
  // The handler changes the same object that is returned, so a test can read at any moment which
  // bodies have arrived and whether the answer has gone out.
  function faceStateBackend(delayMs: number): { bodies: unknown[]; answered: boolean } {
    const seen = { bodies: [] as unknown[], answered: false };
    server.use(
      http.post(api("/api/business/businessContract/queryFaceState"), async ({ request }) => {
        seen.bodies.push(await request.json());
        await delay(delayMs);
        // Set after the delay, just before the answer is returned; up to then the query counts as
        // received but unanswered.
        seen.answered = true;
        return ok(1);
      }),
    );
    return seen;
  }

  test("the back arrow closes the page at once, asks for the face state, and reloads the wallet after the answer", async () => {
    const backend = faceStateBackend(60);
    const reloads: boolean[] = [];
    // Stores the flag as it stands when the event fires, so [true] proves that the reload came
    // after the answer, and a single entry that it came once.
    EventBus.on(WALLET_RELOAD_EVENT, () => reloads.push(backend.answered));
    await openAuth({ url: AUTH_URL, title: "实名认证" });
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "返回" }));
    });
    expect(screen.getByText("钱包")).toBeTruthy();
    expect(Nav.currentRouteName()).toBe("/wallet");
    // The answer takes 60 ms, which leaves a gap where the page is already gone and no reload has
    // happened. A page that waited for the answer before closing would fail the checks above.
    expect(reloads).toEqual([]);
    await waitFor(() => expect(reloads).toEqual([true]));
    expect(backend.bodies).toEqual([{ data: { customId: "1001001" } }]);
  });

  test("a failed face-state query still reloads the wallet", async () => {
    // Fails the request at network level, so the query rejects without any response to read.
    server.use(http.post(api("/api/business/businessContract/queryFaceState"), () => HttpResponse.error()));
    const reloads: number[] = [];
    EventBus.on(WALLET_RELOAD_EVENT, () => reloads.push(1));
    await openAuth({ url: AUTH_URL, title: "实名认证" });
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "返回" }));
    });
    await waitFor(() => expect(reloads).toEqual([1]));
  });

  test("the system back closes the page without the query or the reload", async () => {
    const backend = faceStateBackend(0);
    const reloads: number[] = [];
    EventBus.on(WALLET_RELOAD_EVENT, () => reloads.push(1));
    await openAuth({ url: AUTH_URL, title: "实名认证" });
    // Leaves through the navigator without touching the arrow, so whatever is tied to the arrow's
    // own handler must not run.
    await act(async () => Nav.back());
    await act(async () => {
      // Something that must not happen cannot be waited for, so the test gives a stray query 30 ms
      // to show up; the backend answers without delay to leave time for a reload too.
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(screen.getByText("钱包")).toBeTruthy();
    expect(backend.bodies).toEqual([]);
    expect(reloads).toEqual([]);
  });
});
