/**
 * The image host of the demo build: every uploaded picture is served back under its stored path, every seeded
 * path ("/demo/…") answers a drawn sample picture, and "/qrcode/<template id>.png" the QR code of a template.
 */
import { http, HttpResponse } from "msw";

import { demoSettings } from "@/config/defaults";

import { SAMPLE_PICTURES } from "../images/samples";
import { TEMPLATE_QRCODES } from "../seeds/template_qrcodes";
import { picturePath, uploadedPictures } from "./file";

type Sample = keyof typeof SAMPLE_PICTURES;

/** The sample a seeded path shows, by what its file name says it is. */
export function sampleOf(path: string): Sample {
  const name = path.slice(path.lastIndexOf("/") + 1);
  if (/sign/i.test(name)) return "sign";
  if (/unload/i.test(name)) return "unload";
  if (/load/i.test(name)) return "load";
  return "document";
}

const decoded = new Map<Sample, Uint8Array>();

function sampleBytes(sample: Sample): Uint8Array {
  let bytes = decoded.get(sample);
  if (!bytes) {
    const text = atob(SAMPLE_PICTURES[sample]);
    bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
    decoded.set(sample, bytes);
  }
  return bytes;
}

function picture(bytes: Uint8Array, type: string, headers: Record<string, string> = {}): HttpResponse<ArrayBuffer> {
  const body = bytes.slice().buffer;
  return new HttpResponse(body, { headers: { "Content-Type": type, "Cache-Control": "no-store", ...headers } });
}

/** The QR-code picture of a template by its path, "/qrcode/<template id>.png"; none for another path. */
function qrcodeOf(path: string): Uint8Array | undefined {
  const id = /^\/qrcode\/([^/]+)\.png$/.exec(path)?.[1];
  const base64 = id === undefined ? undefined : TEMPLATE_QRCODES[id];
  return base64 === undefined ? undefined : Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const hosts = [...new Set([demoSettings.imageBaseRelease, demoSettings.imageBaseOther])];

export const imageHandlers = hosts.map((base) =>
  http.get(new RegExp(`^${escape(base)}`), ({ request }) => {
    const path = picturePath(decodeURIComponent(new URL(request.url).pathname));
    const uploaded = uploadedPictures.current.get(path);
    if (uploaded) return picture(uploaded.bytes, uploaded.type);
    if (path.startsWith("/demo/")) return picture(sampleBytes(sampleOf(path)), "image/png");
    // The QR-code page renders its code into a canvas, which reads only pictures the host allows it to.
    const qrcode = qrcodeOf(path);
    if (qrcode) return picture(qrcode, "image/png", { "Access-Control-Allow-Origin": "*" });
    return new HttpResponse(null, { status: 404 });
  }),
);
