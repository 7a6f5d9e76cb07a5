import renderToCanvas from "html2canvas-pro";

import type { CaptureTarget, ViewCaptureAdapter } from "./view_capture";

const URL_IN_STYLE = /url\(["']?([^"')]+)["']?\)/;

/** A picture as a PNG data address; nothing when it does not load or its host does not allow reading it. */
function dataAddressOf(address: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const img = new Image();
    img.crossOrigin = "anonymous";
    img.onload = () => {
      const canvas = document.createElement("canvas");
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      try {
        canvas.getContext("2d")?.drawImage(img, 0, 0);
        resolve(canvas.toDataURL("image/png"));
      } catch {
        resolve(undefined);
      }
    };
    img.onerror = () => resolve(undefined);
    img.src = address;
  });
}

interface PictureUse {
  address: string;
  put: (data: string) => void;
  restore: () => void;
}

/** Where the area shows a picture by address: an image's source, or an element's background. */
function pictureUses(root: HTMLElement): PictureUse[] {
  const uses: PictureUse[] = [];
  for (const img of Array.from(root.querySelectorAll("img"))) {
    const src = img.getAttribute("src") ?? "";
    if (src === "" || src.startsWith("data:")) continue;
    uses.push({
      address: img.src,
      put: (data) => img.setAttribute("src", data),
      restore: () => img.setAttribute("src", src),
    });
  }
  for (const el of Array.from(root.querySelectorAll<HTMLElement>("*"))) {
    const background = el.style.backgroundImage;
    const address = URL_IN_STYLE.exec(background)?.[1];
    if (address === undefined || address.startsWith("data:")) continue;
    uses.push({
      address: new URL(address, document.baseURI).href,
      put: (data) => {
        el.style.backgroundImage = `url("${data}")`;
      },
      restore: () => {
        el.style.backgroundImage = background;
      },
    });
  }
  return uses;
}

/**
 * Puts the area's pictures in as data addresses while it is rendered, so that the renderer's copy of the page
 * loads none of them again; the returned function puts the addresses back.
 */
async function inlinePictures(root: HTMLElement): Promise<() => void> {
  const uses = pictureUses(root);
  const addresses = [...new Set(uses.map((u) => u.address))];
  const data = new Map(await Promise.all(addresses.map(async (a) => [a, await dataAddressOf(a)] as const)));
  const put = uses.filter((u) => data.get(u.address) !== undefined);
  for (const use of put) use.put(data.get(use.address) ?? "");
  return () => put.forEach((use) => use.restore());
}

/** The browser renders the area's element into a canvas at the pixel ratio and answers a PNG data address. */
export const viewCapture = {
  capturePng: async (target: CaptureTarget, pixelRatio: number) => {
    const element = target.ref.current as unknown as HTMLElement | null;
    if (element === null) throw new Error("the area is not on the screen");
    const restore = await inlinePictures(element);
    try {
      const canvas = await renderToCanvas(element, {
        scale: pixelRatio,
        useCORS: true,
        backgroundColor: null,
        logging: false,
      });
      return canvas.toDataURL("image/png");
    } finally {
      restore();
    }
  },
} satisfies ViewCaptureAdapter;
