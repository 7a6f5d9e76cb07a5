/*
 * Checks the demo's image host, reached through the base address in the demo settings. Seeded
 * paths answer one of the drawn samples, uploaded pictures come back byte for byte, and foreign
 * paths give a 404. Whole byte arrays are compared, since a status of 200 would not tell which
 * picture was served.
 */
import { api } from "@demo/envelope";
import { sampleOf } from "@demo/handlers/images";
import { SAMPLE_PICTURES } from "@demo/images/samples";
import { demoSettings } from "@/config/defaults";

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const base = demoSettings.imageBaseOther;

async function bytesOf(response: Response): Promise<number[]> {
  return [...new Uint8Array(await response.arrayBuffer())];
}

/**
 * The samples are stored as base64. atob gives one character per byte, so each character code is a
 * byte from 0 to 255.
 */
function sample(name: keyof typeof SAMPLE_PICTURES): number[] {
  return [...atob(SAMPLE_PICTURES[name])].map((c) => c.charCodeAt(0));
}

describe("the demo's image host", () => {
  // The end of the file name decides the picture. The unload row matters beside the load row,
  // because "unload" itself contains "load" and a loose match would mix them up.
  test.each([
    ["/demo/receipt/600003-sign.jpg", "sign"],
    ["/demo/receipt/600003-unload.jpg", "unload"],
    ["/demo/receipt/600003-load.jpg", "load"],
    ["/demo/vehicle/7001-business.jpg", "document"],
  ] as const)("a seeded path %s behind the base address answers the drawn %s picture", async (path, name) => {
    expect(sampleOf(path)).toBe(name);
    // Stored paths begin with "/", so the address holds two slashes after the host.
    const response = await fetch(`${base}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/png");
    const bytes = await bytesOf(response);
    expect(bytes.slice(0, 8)).toEqual(PNG_SIGNATURE);
    expect(bytes).toEqual(sample(name));
  });

  test("an uploaded picture is served back under the path its upload answered", async () => {
    // These bytes differ from the drawn PNG samples, so the comparison at the end cannot pass on a
    // sample served in the upload's place.
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
    const form = new FormData();
    form.append("file", new Blob([picture], { type: "image/jpeg" }), "photo.jpg");
    const answer = (await (await fetch(api("/api/custom/file/upload"), { method: "POST", body: form })).json()) as {
      code: number;
      data: string;
    };
    expect(answer.code).toBe(0);
    expect(answer.data).toMatch(/^\/demo\/upload\/.+\.jpg$/);
    const response = await fetch(`${base}${answer.data}`);
    expect(response.headers.get("content-type")).toBe("image/jpeg");
    expect(await bytesOf(response)).toEqual([...picture]);
  });

  test("a path outside the demo's is not found; a demo upload the host no longer holds shows a sample", async () => {
    expect((await fetch(`${base}/other/none.png`)).status).toBe(404);
    expect(await bytesOf(await fetch(`${base}/demo/upload/lost.jpg`))).toEqual(sample("document"));
  });
});
