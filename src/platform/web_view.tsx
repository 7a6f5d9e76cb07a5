import type { ComponentType } from "react";
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { originOf } from "./web_address";
import { channelScript, readChannelMessage } from "./web_channel";

/** A message a page posted on one of the view's JavaScript channels. */
export interface WebViewMessage {
  channel: string;
  message: string;
  /** Origin of the page that posted it ("" when unknown). */
  origin: string;
}

export interface WebViewProps {
  /** The address to load; "" leaves the view empty. */
  url: string;
  /** JavaScript channels offered to the page, each as `window.<name>.postMessage(text)`. */
  channels: readonly string[];
  onMessage?: (message: WebViewMessage) => void;
  /** Asked before each navigation; false keeps the current page. */
  onShouldStartLoad?: (url: string) => boolean;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** Loading progress in percent (0…100). */
  onProgress?: (percent: number) => void;
  style?: StyleProp<ViewStyle>;
}

export type WebViewComponent = ComponentType<WebViewProps>;

// Our own view of the parts of react-native-webview used here; the module is loaded only on the phone.
interface NativeEvent<T> {
  nativeEvent: T;
}
interface NativeWebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  javaScriptEnabled: boolean;
  injectedJavaScriptBeforeContentLoaded: string;
  mediaPlaybackRequiresUserAction: boolean;
  originWhitelist: string[];
  onMessage: (event: NativeEvent<{ data: string; url: string }>) => void;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onLoadStart: (event: NativeEvent<{ url: string }>) => void;
  onLoadEnd: (event: NativeEvent<{ url: string }>) => void;
  onLoadProgress: (event: NativeEvent<{ progress: number }>) => void;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const NativeWebView = (require("react-native-webview") as { WebView: ComponentType<NativeWebViewProps> }).WebView;

/** The web view of the phone. */
export const WebView: WebViewComponent = function WebView(props: WebViewProps) {
  if (props.url === "") return <View style={[styles.view, props.style]} />;
  return (
    <NativeWebView
      source={{ uri: props.url }}
      style={[styles.view, props.style]}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={channelScript(props.channels)}
      mediaPlaybackRequiresUserAction
      originWhitelist={["http://*", "https://*"]}
      onMessage={(e) => {
        const read = readChannelMessage(e.nativeEvent.data, props.channels);
        if (read) props.onMessage?.({ ...read, origin: originOf(e.nativeEvent.url) });
      }}
      onShouldStartLoadWithRequest={(request) => props.onShouldStartLoad?.(request.url) ?? true}
      onLoadStart={(e) => props.onPageStarted?.(e.nativeEvent.url)}
      onLoadEnd={(e) => props.onPageFinished?.(e.nativeEvent.url)}
      onLoadProgress={(e) => props.onProgress?.(Math.round(e.nativeEvent.progress * 100))}
    />
  );
};

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: "transparent" },
});
