/** The JavaScript channels of the web view: what a page posts and how the view reads it. */

/** The script that gives the page one `postMessage` object per channel, before its own scripts run. */
export function channelScript(channels: readonly string[]): string {
  return `(function(){var names=${JSON.stringify(channels)};names.forEach(function(n){window[n]={postMessage:function(m){window.ReactNativeWebView.postMessage(JSON.stringify({channel:n,message:String(m)}));}};});})();true;`;
}

/** Reads a posted envelope {channel, message}; anything else is not a channel message. */
export function readChannelMessage(
  data: unknown,
  channels: readonly string[],
): { channel: string; message: string } | undefined {
  let value = data;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  if (typeof value !== "object" || value === null) return undefined;
  const { channel, message } = value as { channel?: unknown; message?: unknown };
  if (typeof channel !== "string" || typeof message !== "string" || !channels.includes(channel)) return undefined;
  return { channel, message };
}
