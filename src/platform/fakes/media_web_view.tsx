import { useEffect } from "react";
import { Text, View } from "react-native";

import type { MediaWebViewComponent, MediaWebViewProps } from "../media_web_view";

/** The media web view as a record of its last props, with the page's side scripted by the test. */
export const fakeMediaWebView = {
  props: undefined as MediaWebViewProps | undefined,
  /** Addresses the view went to (the first load and every allowed navigation). */
  visited: [] as string[],
  /** The page asks to go to `url`; returns whether the view went. */
  navigate(url: string): boolean {
    const allowed = fakeMediaWebView.props?.onShouldStartLoad?.(url) ?? true;
    if (allowed) fakeMediaWebView.visited.push(url);
    return allowed;
  },
  console(line: string): void {
    fakeMediaWebView.props?.onConsoleMessage?.(line);
  },
  reset(): void {
    fakeMediaWebView.props = undefined;
    fakeMediaWebView.visited = [];
  },
};

export const MediaWebView: MediaWebViewComponent = function FakeMediaWebView(props: MediaWebViewProps) {
  useEffect(() => {
    if (fakeMediaWebView.props?.url !== props.url && props.url !== "") {
      if (props.onShouldStartLoad?.(props.url) !== false) fakeMediaWebView.visited.push(props.url);
    }
    fakeMediaWebView.props = props;
  });
  return (
    <View testID="media-web-view" style={props.style}>
      <Text>{props.url}</Text>
    </View>
  );
};
