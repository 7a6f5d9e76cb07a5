import { createElement, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { MediaWebViewComponent, MediaWebViewProps } from "./media_web_view";
import { originOf } from "./web_address";

/**
 * The browser's media web view: an iframe whose permission list names only the granted features, each
 * for the frame's own origin. Console lines of a page of another origin cannot be read from here.
 */
export const MediaWebView: MediaWebViewComponent = function MediaWebView(props: MediaWebViewProps) {
  const latest = useRef(props);
  const [src, setSrc] = useState("");

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const { url, onShouldStartLoad } = latest.current;
    setSrc(url === "" || onShouldStartLoad?.(url) === false ? "" : url);
  }, [props.url]);

  return (
    <View style={[styles.view, props.style]}>
      {src === ""
        ? null
        : createElement("iframe", {
            src,
            title: originOf(src),
            allow: [...props.grant, "autoplay", "fullscreen"].join("; "),
            allowFullScreen: true,
            style: { border: "none", width: "100%", height: "100%", backgroundColor: "transparent" },
          })}
    </View>
  );
};

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: "transparent" },
});
