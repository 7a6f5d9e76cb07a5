import type { ComponentType } from "react";
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { NativeWebView } from "./native_web_view";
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
