/*
 * Shows the asked address in an iframe and turns browser events into the view's callbacks. A
 * change of `url` passes the navigation decision and sets `src`, which fills or removes the
 * iframe; the mounted element then gets the message and load listeners. These read the props
 * through `latest`, so new callbacks need no new listeners.
 */
import { createElement, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { originOf } from "./web_address";
import { readChannelMessage } from "./web_channel";
import type { WebViewComponent, WebViewProps } from "./web_view";

/**
 * The web view of the browser: an iframe. Pages post channel messages to it with
 * `parent.postMessage({channel, message}, "*")`; navigations inside a page of another origin cannot be
 * seen from here, so the navigation decision applies to the address the view is asked to load.
 */
export const WebView: WebViewComponent = function WebView(props: WebViewProps) {
  // State rather than a ref, because mounting or removing the iframe must rerun the listener
  // effects.
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  const [src, setSrc] = useState("");

  // Stands first and runs after every render: effects run in order, so those below see the current
  // props.
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const { url, onShouldStartLoad, onPageStarted } = latest.current;
    if (url === "" || onShouldStartLoad?.(url) === false) {
      setSrc("");
      return;
    }
    setSrc(url);
    onPageStarted?.(url);
  }, [props.url]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Other windows and frames can post here too; only messages from this iframe's own window
      // pass.
      if (frame === null || event.source === null || event.source !== frame.contentWindow) return;
      const { channels, onMessage: handler } = latest.current;
      const read = readChannelMessage(event.data, channels);
      if (read) handler?.({ ...read, origin: event.origin });
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [frame]);

  useEffect(() => {
    if (frame === null) return undefined;
    const onLoad = () => {
      latest.current.onProgress?.(100);
      // The attribute keeps the address set here, even when the load follows a link inside the
      // page.
      latest.current.onPageFinished?.(frame.getAttribute("src") ?? "");
    };
    frame.addEventListener("load", onLoad);
    return () => frame.removeEventListener("load", onLoad);
  }, [frame]);

  return (
    <View style={[styles.view, props.style]}>
      {src === ""
        ? null
        : createElement("iframe", {
            ref: setFrame,
            src,
            title: originOf(src),
            allow: "autoplay 'none'",
            style: { border: "none", width: "100%", height: "100%", backgroundColor: "transparent" },
          })}
    </View>
  );
};

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: "transparent" },
});
