/*
 * Checks when the phone's media web view passes its camera and microphone grant to the underlying
 * WebView. A mock WebView renders nothing and keeps its latest props in `native`, so the tests
 * play the native side: `navigate` and `loaded` call the captured handlers, and `grant` reads the
 * permission type of the latest render. `open` has to come first, since without a render there are
 * no props to call.
 */
import { act, render } from "@testing-library/react-native";
import type { ComponentType } from "react";

import type { MediaWebViewProps } from "@/platform/media_web_view";

interface NativeProps {
  mediaCapturePermissionGrantType: string;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onLoadStart: (event: { nativeEvent: { url: string } }) => void;
  onLoadEnd: (event: { nativeEvent: { url: string } }) => void;
}

const native: { props?: NativeProps } = {};

// The factory touches `native` when the component renders, not when the mock is set up, so a
// re-render replaces the props that the helpers read.
jest.mock("react-native-webview", () => ({
  WebView: (props: NativeProps) => {
    native.props = props;
    return null;
  },
}));

const { MediaWebView } = jest.requireActual<{ MediaWebView: ComponentType<MediaWebViewProps> }>(
  "@/platform/media_web_view",
);

const AUTH = "https://auth.demo.korvo.test/face?ticket=1";
const grant = () => native.props?.mediaCapturePermissionGrantType;

function open(url = AUTH, onShouldStartLoad: (url: string) => boolean = () => true) {
  return render(<MediaWebView url={url} grant={["camera", "microphone"]} onShouldStartLoad={onShouldStartLoad} />);
}

function navigate(url: string, isTopFrame = true): boolean {
  let allowed = false;
  // `act` flushes the state change a handler causes, so that a `grant()` right after it sees the
  // new render.
  act(() => {
    allowed = native.props?.onShouldStartLoadWithRequest({ url, isTopFrame }) ?? false;
  });
  return allowed;
}

function loaded(url: string) {
  act(() => native.props?.onLoadEnd({ nativeEvent: { url } }));
}

// Without this, a test that failed to render would silently call the handlers of the view before
// it.
beforeEach(() => {
  native.props = undefined;
});

describe("camera and microphone of the phone's media web view", () => {
  test("are granted to the opened page and its frames, whatever their host, while the view stays on its origin", () => {
    open();
    expect(grant()).toBe("grant");
    navigate("https://auth.demo.korvo.test/step2");
    loaded("https://auth.demo.korvo.test/step2");
    expect(grant()).toBe("grant");
  });

  test("are denied to a page of another origin the view went on to, and granted again back on the page", () => {
    open();
    loaded(AUTH);
    navigate("https://elsewhere.example/page");
    expect(grant()).toBe("deny");
    // Same host, but http instead of https: the scheme is part of the origin, so this counts as
    // another page.
    navigate("http://auth.demo.korvo.test/face");
    expect(grant()).toBe("deny");
    navigate("https://auth.demo.korvo.test/face");
    expect(grant()).toBe("grant");
  });

  test("follow the page the first load was redirected to", () => {
    open("https://short.demo.korvo.test/a1");
    // The first load ends on another origin with no navigation reported before it, and that origin
    // becomes the one the grant belongs to.
    loaded("https://auth.demo.korvo.test/face");
    expect(grant()).toBe("grant");
    navigate("https://elsewhere.example/page");
    loaded("https://elsewhere.example/page");
    expect(grant()).toBe("deny");
  });

  test("a frame inside the page, or a navigation the page refused, changes nothing", () => {
    open(AUTH, (url) => !url.startsWith("https://refused.example"));
    navigate("https://ads.example/frame", false);
    expect(grant()).toBe("grant");
    expect(navigate("https://refused.example/x")).toBe(false);
    expect(grant()).toBe("grant");
  });

  test("a view opened anew starts from its new address", () => {
    const view = open();
    navigate("https://elsewhere.example/page");
    expect(grant()).toBe("deny");
    // The new `url` has the origin that was just denied, so the grant can return only if the view
    // drops the origin it started with.
    view.rerender(
      <MediaWebView
        url="https://elsewhere.example/auth"
        grant={["camera", "microphone"]}
        onShouldStartLoad={() => true}
      />,
    );
    expect(grant()).toBe("grant");
  });
});
