import { type ComponentType, useState } from "react";
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { NativeWebView } from "./native_web_view";
import { isSameOrigin } from "./web_address";

/** What a page in the media web view may use without a prompt. */
export type MediaResource = "camera" | "microphone";

export interface MediaWebViewProps {
  /** The address to load; "" leaves the view empty. */
  url: string;
  /** Granted to the loaded page's own origin, and nothing else. */
  grant: readonly MediaResource[];
  /** Asked before each navigation (the first load included); false keeps the current page. */
  onShouldStartLoad?: (url: string) => boolean;
  /** A console line of the page (level and text). */
  onConsoleMessage?: (line: string) => void;
  style?: StyleProp<ViewStyle>;
}

export type MediaWebViewComponent = ComponentType<MediaWebViewProps>;

/** The script that forwards the page's console lines to the app. */
export const CONSOLE_BRIDGE = `(function(){var bridge=window.ReactNativeWebView;if(!bridge)return;["log","info","warn","error","debug"].forEach(function(level){var original=console[level];console[level]=function(){try{bridge.postMessage(JSON.stringify({console:level,text:Array.prototype.map.call(arguments,String).join(" ")}));}catch(e){}return original.apply(console,arguments);};});})();true;`;

/** A console line posted by `CONSOLE_BRIDGE`; anything else gives nothing. */
export function readConsoleLine(data: string): string | undefined {
  try {
    const value = JSON.parse(data) as { console?: unknown; text?: unknown } | null;
    if (typeof value?.console !== "string" || typeof value.text !== "string") return undefined;
    return `${value.console}: ${value.text}`;
  } catch {
    return undefined;
  }
}

export type CaptureGrantType = "grant" | "deny";

/**
 * The capture decision of the phone's view for the page now shown: while that page is on the authentication
 * page's origin (that of the opened address, or of the page its first load ended on after redirects), its
 * requests and those of its frames are granted (the face check often films inside a frame of another host);
 * on any other page, none are.
 */
export function captureGrantType(
  grant: readonly MediaResource[],
  authUrls: readonly string[],
  shownUrl: string,
): CaptureGrantType {
  return grant.length > 0 && authUrls.some((url) => isSameOrigin(url, shownUrl)) ? "grant" : "deny";
}

/** Where the view was opened, where its first load ended, and what it shows now. */
interface ShownPage {
  opened: string;
  landed?: string;
  shown: string;
}

/**
 * The phone's web view for pages that film or record the user. iOS grants capture, to the page and its
 * frames, only while the page shown is on the opened address's origin (the view follows its top frame's
 * address); Android grants only camera and microphone requests (when the app holds those permissions).
 * Every address goes through `onShouldStartLoad`, other schemes included.
 */
export const MediaWebView: MediaWebViewComponent = function MediaWebView(props: MediaWebViewProps) {
  const fresh: ShownPage = { opened: props.url, shown: props.url };
  const [state, setState] = useState<ShownPage>(fresh);
  const page = state.opened === props.url ? state : fresh;
  const follow = (url: string, loaded = false) =>
    setState((s) => {
      const current = s.opened === props.url ? s : fresh;
      return { ...current, landed: current.landed ?? (loaded ? url : undefined), shown: url };
    });
  if (props.url === "") return <View style={[styles.view, props.style]} />;
  return (
    <NativeWebView
      source={{ uri: props.url }}
      style={[styles.view, props.style]}
      javaScriptEnabled
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      mediaCapturePermissionGrantType={captureGrantType(
        props.grant,
        [page.opened, page.landed ?? page.opened],
        page.shown,
      )}
      originWhitelist={["*"]}
      injectedJavaScriptBeforeContentLoaded={CONSOLE_BRIDGE}
      onMessage={(e) => {
        const line = readConsoleLine(e.nativeEvent.data);
        if (line !== undefined) props.onConsoleMessage?.(line);
      }}
      onShouldStartLoadWithRequest={(request) => {
        const allowed = props.onShouldStartLoad?.(request.url) ?? true;
        if (allowed && request.isTopFrame !== false) follow(request.url);
        return allowed;
      }}
      onLoadStart={(e) => follow(e.nativeEvent.url)}
      onLoadEnd={(e) => follow(e.nativeEvent.url, true)}
    />
  );
};

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: "transparent" },
});
