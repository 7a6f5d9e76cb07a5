import { useEffect } from "react";
import { Text, View } from "react-native";

import type { WebViewComponent, WebViewProps } from "../web_view";

/** The web view as a record of its last props, with the page's side scripted by the test. */
export const fakeWebView = {
  props: undefined as WebViewProps | undefined,
  /** Addresses the view went to (the first load and every allowed navigation). */
  visited: [] as string[],
  /** A page asks to go to `url`; returns whether the view went. */
  navigate(url: string): boolean {
    const allowed = fakeWebView.props?.onShouldStartLoad?.(url) ?? true;
    if (allowed) fakeWebView.visited.push(url);
    return allowed;
  },
  post(channel: string, message: string, origin: string): void {
    if (fakeWebView.props?.channels.includes(channel)) fakeWebView.props.onMessage?.({ channel, message, origin });
  },
  pageStarted(url: string): void {
    fakeWebView.props?.onPageStarted?.(url);
  },
  pageFinished(url: string): void {
    fakeWebView.props?.onPageFinished?.(url);
  },
  progress(percent: number): void {
    fakeWebView.props?.onProgress?.(percent);
  },
  /** The address on screen. */
  current(): string {
    return fakeWebView.visited[fakeWebView.visited.length - 1] ?? "";
  },
  reset(): void {
    fakeWebView.props = undefined;
    fakeWebView.visited = [];
  },
};

export const WebView: WebViewComponent = function FakeWebView(props: WebViewProps) {
  useEffect(() => {
    if (fakeWebView.props?.url !== props.url && props.url !== "") fakeWebView.visited.push(props.url);
    fakeWebView.props = props;
  });
  return (
    <View testID="web-view" style={props.style}>
      <Text>{props.url}</Text>
    </View>
  );
};
