/** The picture upload: multipart field "file"; answers the stored relative path, and shows the stored picture. */
import { http, HttpResponse } from "msw";

import { demoSettings } from "@/config/defaults";

import { demoState } from "../db";
import { api, fail, ok } from "../envelope";
import { TEMPLATE_QRCODES } from "../seeds/template_qrcodes";
import { newId } from "./support";

interface StoredPicture {
  bytes: ArrayBuffer;
  type: string;
}

/** The pictures uploaded in this run, by their stored path. */
const uploads = demoState(() => new Map<string, StoredPicture>());

/** The bytes of a base64 text. */
function decoded(base64: string): ArrayBuffer {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

interface FilePart {
  name: string;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export const fileHandlers = [
  http.post(api("/api/custom/file/upload"), async ({ request }) => {
    let file: string | FilePart | null = null;
    try {
      // The fetch API's form data; React Native's own typing of FormData knows only `append`.
      const form = (await request.formData()) as unknown as { get(name: string): string | FilePart | null };
      file = form.get("file");
    } catch {
      file = null;
    }
    if (file === null) return fail("请选择上传文件");
    const name = typeof file === "string" ? "" : file.name;
    const ext = /\.(\w+)$/.exec(name)?.[1] ?? "jpg";
    const path = `/demo/upload/${newId()}.${ext}`;
    if (typeof file !== "string") uploads.current.set(path, { bytes: await file.arrayBuffer(), type: file.type });
    return ok(path);
  }),
  // The image base address ends in "/" and stored paths begin with one: the address may hold "//".
  http.get(new RegExp(`^${escaped(demoSettings.imageBaseRelease)}/*demo/upload/[^/?#]+$`), ({ request }) => {
    const name = new URL(request.url).pathname.split("/").pop() ?? "";
    const picture = uploads.current.get(`/demo/upload/${name}`);
    if (!picture) return new HttpResponse(null, { status: 404 });
    return HttpResponse.arrayBuffer(picture.bytes, { headers: { "Content-Type": picture.type || "image/jpeg" } });
  }),
  // The QR-code picture of a QR-dispatched template, under its "qrcodeUrl"; readable by a canvas of the page.
  http.get(new RegExp(`^${escaped(demoSettings.imageBaseRelease)}/*qrcode/[^/?#]+\\.png$`), ({ request }) => {
    const id = (new URL(request.url).pathname.split("/").pop() ?? "").replace(/\.png$/, "");
    const picture = TEMPLATE_QRCODES[id];
    if (picture === undefined) return new HttpResponse(null, { status: 404 });
    return HttpResponse.arrayBuffer(decoded(picture), {
      headers: { "Content-Type": "image/png", "Access-Control-Allow-Origin": "*" },
    });
  }),
];
