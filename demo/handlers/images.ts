/**
 * The image host of the demo build: every uploaded picture is served back under its stored path, every seeded
 * path ("/demo/…") answers a drawn sample picture, and "/qrcode/<template id>.png" the QR code of a template.
 */
import { http, HttpResponse } from "msw";

import { demoSettings } from "@/config/defaults";

import { qrPicture } from "../images/qr_picture";
import { SAMPLE_PICTURES } from "../images/samples";
import { TEMPLATE_QR_PATH, TEMPLATE_QR_PNG_BASE64 } from "../seeds/template_qr";
import { templates } from "./cargoowner";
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

const drawn = new Map<string, Uint8Array>();

/** The picture of `key`, made the first time it is asked for. */
function drawnOnce(key: string, make: () => Uint8Array): Uint8Array {
  let bytes = drawn.get(key);
  if (!bytes) {
    bytes = make();
    drawn.set(key, bytes);
  }
  return bytes;
}

function decodedOnce(key: string, base64: string): Uint8Array {
  return drawnOnce(key, () => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
}

function sampleBytes(sample: Sample): Uint8Array {
  return decodedOnce(sample, SAMPLE_PICTURES[sample]);
}

function picture(bytes: Uint8Array, type: string, headers: Record<string, string> = {}): HttpResponse<ArrayBuffer> {
  const body = bytes.slice().buffer;
  return new HttpResponse(body, { headers: { "Content-Type": type, "Cache-Control": "no-store", ...headers } });
}

const CANVAS_READABLE = { "Access-Control-Allow-Origin": "*" };

/** What the QR code of a template holds: the order-taking address with the template's id. */
export function templateQrText(templateId: string): string {
  return `https://demo.korvo.test/template/receipt?id=${encodeURIComponent(templateId)}`;
}

/** The QR picture of a template dispatched by QR code, drawn once, by its path "/qrcode/<template id>.png". */
function templateQrPicture(path: string): Uint8Array | undefined {
  const id = /^\/qrcode\/([^/]+)\.png$/.exec(path)?.[1];
  const template = templates.current.find((t) => t.templateId === id && typeof t.qrcodeUrl === "string");
  return id && template ? drawnOnce(path, () => qrPicture(templateQrText(id))) : undefined;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const hosts = [...new Set([demoSettings.imageBaseRelease, demoSettings.imageBaseOther])];

export const imageHandlers = hosts.map((base) =>
  http.get(new RegExp(`^${escape(base)}`), ({ request }) => {
    const path = picturePath(decodeURIComponent(new URL(request.url).pathname));
    const uploaded = uploadedPictures.current.get(path);
    if (uploaded) return picture(uploaded.bytes, uploaded.type);
    // The QR picture of the route template dispatched by QR code (its "qrcodeUrl"); the QR-code page renders it
    // into a canvas, which reads only pictures the host allows it to.
    if (path === TEMPLATE_QR_PATH) {
      return picture(decodedOnce(path, TEMPLATE_QR_PNG_BASE64), "image/png", CANVAS_READABLE);
    }
    const qr = templateQrPicture(path);
    if (qr) return picture(qr, "image/png", CANVAS_READABLE);
    if (path.startsWith("/demo/")) return picture(sampleBytes(sampleOf(path)), "image/png");
    return new HttpResponse(null, { status: 404 });
  }),
);
