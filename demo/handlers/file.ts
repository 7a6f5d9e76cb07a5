/** The picture upload: multipart field "file"; answers the stored relative path and keeps the picture. */
import { http } from "msw";

import { type DemoCodec, demoState, mapCodec } from "../db";
import { api, fail, ok } from "../envelope";
import { newId } from "./support";

export interface StoredPicture {
  bytes: Uint8Array;
  type: string;
}

const encodedPictures = new WeakMap<StoredPicture, unknown>();

/** A picture as the storage keeps it: its bytes in base64, encoded once per picture. */
const pictureCodec: DemoCodec<StoredPicture> = {
  encode: (p) => {
    let encoded = encodedPictures.get(p);
    if (encoded === undefined) {
      encoded = { type: p.type, base64: btoa(Array.from(p.bytes, (b) => String.fromCharCode(b)).join("")) };
      encodedPictures.set(p, encoded);
    }
    return encoded;
  },
  decode: (raw) => {
    const p = raw as { type?: unknown; base64?: unknown } | null;
    if (typeof p?.type !== "string" || typeof p.base64 !== "string") throw new Error("not a stored picture");
    return { type: p.type, bytes: Uint8Array.from(atob(p.base64), (c) => c.charCodeAt(0)) };
  },
};

/** Every uploaded picture by the path its upload answered, normalised to one leading "/". */
export const uploadedPictures = demoState(
  "uploadedPictures",
  () => new Map<string, StoredPicture>(),
  mapCodec(pictureCodec),
);

/** A stored path or an address's path with exactly one leading "/". */
export function picturePath(path: string): string {
  return `/${path.replace(/^\/+/, "")}`;
}

interface FormFile {
  name: string;
  type?: string;
  arrayBuffer?: () => Promise<ArrayBuffer>;
}

export const fileHandlers = [
  http.post(api("/api/custom/file/upload"), async ({ request }) => {
    let file: string | FormFile | null = null;
    try {
      // The fetch API's form data; React Native's own typing of FormData knows only `append`.
      const form = (await request.formData()) as unknown as { get(name: string): string | FormFile | null };
      file = form.get("file");
    } catch {
      file = null;
    }
    if (file === null) return fail("请选择上传文件");
    const name = typeof file === "string" ? "" : file.name;
    const ext = /\.(\w+)$/.exec(name)?.[1] ?? "jpg";
    const path = `/demo/upload/${newId()}.${ext}`;
    if (typeof file !== "string" && file.arrayBuffer) {
      const type = file.type || (ext === "png" ? "image/png" : "image/jpeg");
      uploadedPictures.current.set(path, { bytes: new Uint8Array(await file.arrayBuffer()), type });
    }
    return ok(path);
  }),
];
