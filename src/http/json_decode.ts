/**
 * Decoding of reply texts. Replies of 10,241 characters or more go through `largeReplyDecoder`, the seam for
 * decoding off the JavaScript thread. Measured on a 1 MB waybill page (scripts/bench/http.bench.ts), handing
 * the text to a worker does not pay: the decoded value has to come back by structured clone, and sending the
 * text plus taking the value back costs the JavaScript thread as much as `JSON.parse` itself (107–137 % of
 * it), while the reply arrives three to five times later. React Native has no worker thread for plain
 * JavaScript at all. So both platforms decode large replies inline, through the seam.
 */
export const LARGE_REPLY_CHARS = 10241;

export const largeReplyDecoder = {
  decode(text: string): unknown | Promise<unknown> {
    return JSON.parse(text);
  },
};

/** Decodes a reply text: at once up to 10,240 characters, through the large-reply seam from 10,241 on. */
export function _parseJson(text: string): unknown | Promise<unknown> {
  if (text === "") return null;
  return text.length < LARGE_REPLY_CHARS ? JSON.parse(text) : largeReplyDecoder.decode(text);
}
