/** The seeded pictures of the demo's vehicles and consultations, drawn as simple labelled cards. */
import { http, HttpResponse } from "msw";

import { demoSettings } from "@/config/defaults";

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

const LABELS: readonly [RegExp, string][] = [
  [/-licence\./, "行驶证正页"],
  [/-copy-back\./, "行驶证副页背面"],
  [/-copy\./, "行驶证副页"],
  [/-transport\./, "道路运输证"],
  [/-business\./, "经营许可证"],
  [/^\/demo\/vehicle\//, "车辆照片"],
  [/^\/demo\/consult\//, "现场照片"],
];

/** The label a seeded picture shows, by its stored path. */
export function pictureLabel(path: string): string {
  return LABELS.find(([pattern]) => pattern.test(path))?.[1] ?? "图片";
}

function card(label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="230" height="147" viewBox="0 0 230 147">
<rect width="230" height="147" rx="10" fill="#E8EFFF"/>
<rect x="14" y="14" width="64" height="80" rx="6" fill="#B7CBFC"/>
<rect x="92" y="22" width="120" height="10" rx="5" fill="#8FAEFA"/>
<rect x="92" y="44" width="96" height="10" rx="5" fill="#B7CBFC"/>
<rect x="92" y="66" width="108" height="10" rx="5" fill="#B7CBFC"/>
<text x="115" y="128" font-size="18" text-anchor="middle" fill="#386CF6" font-family="sans-serif">${label}</text>
</svg>`;
}

export const pictureHandlers = [
  // The image base address ends in "/" and stored paths begin with one: the address may hold "//".
  http.get(new RegExp(`^${escaped(demoSettings.imageBaseRelease)}/*demo/(vehicle|consult)/[^/?#]+$`), ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/+/, "/");
    return new HttpResponse(card(pictureLabel(path)), { headers: { "Content-Type": "image/svg+xml" } });
  }),
];
