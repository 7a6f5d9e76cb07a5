import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";

// Our own view of the parts of react-native-webview that the phone's web views use. This module is
// imported only by the phone implementations; the browser ones use an iframe.
export interface NativeEvent<T> {
  nativeEvent: T;
}

export interface NativeWebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  javaScriptEnabled: boolean;
  injectedJavaScriptBeforeContentLoaded: string;
  mediaPlaybackRequiresUserAction: boolean;
  originWhitelist: string[];
  allowsInlineMediaPlayback?: boolean;
  allowsFullscreenVideo?: boolean;
  mediaCapturePermissionGrantType?: "grant" | "deny";
  onMessage: (event: NativeEvent<{ data: string; url: string }>) => void;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onLoadStart: (event: NativeEvent<{ url: string }>) => void;
  onLoadEnd: (event: NativeEvent<{ url: string }>) => void;
  onLoadProgress?: (event: NativeEvent<{ progress: number }>) => void;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const NativeWebView = (require("react-native-webview") as { WebView: ComponentType<NativeWebViewProps> })
  .WebView;
