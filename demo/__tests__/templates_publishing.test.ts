/*
 * Checks that a template's line survives when the client sends only its lineId, both in publishing
 * freight and in updating the template, and that a QR code is made for one capacity type only. The
 * requests run as a signed-in enterprise, and the page and template helpers read back what was
 * stored. seededTemplate is loaded before each test and serves as the line to compare with or to
 * send. The QR test fetches the PNG, unpacks its pixels and has jsQR read them.
 */
import jsQR from "jsqr";
import { inflateSync } from "node:zlib";

import { demoSettings } from "@/config/defaults";
import { dataOf, signedIn } from "@demo/testing/requests";

type Json = Record<string, unknown>;

const owner = () => signedIn("2001001", "3001");

async function templatesPage(): Promise<Json[]> {
  return (
    dataOf(await owner().post("/api/business/businessFreightTemplate/getPage", { current: 1, size: -1, data: {} })) as {
      content: Json[];
    }
  ).content;
}

async function template(id: string): Promise<Json> {
  return dataOf(await owner().get(`/api/business/businessFreightTemplate/getById/${id}`)) as Json;
}

async function waybillsPage(): Promise<Json[]> {
  return (
    dataOf(await owner().post("/api/business/businessFreightSub/getPage", { current: 1, size: 20, data: {} })) as {
      content: Json[];
    }
  ).content;
}

const lineOf = (record: Json): Json => record.businessLine as Json;
/**
 * A waybill holds its line one level deeper than a template does, under businessFreight.
 */
const freightLine = (waybill: Json): Json => lineOf(waybill.businessFreight as Json);

/** The pixels of a grey-scale PNG as RGBA, for the QR reader. */
function greyPngPixels(png: Uint8Array): { data: Uint8ClampedArray; width: number; height: number } {
  // Offset and length are passed on because a Uint8Array may be a window on a larger buffer.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  // Eight signature bytes, then the first chunk's 4 length and 4 type bytes, put the width at 16
  // and the height at 20, both big-endian as DataView reads by default.
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  const idat: Uint8Array[] = [];
  // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum, hence the step of 12 +
  // length. The image data may be split over several IDAT chunks that form one zlib stream, so
  // they are joined before inflating.
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    if (type === "IDAT") idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Each row starts with a filter byte, so a row takes width + 1 bytes: at width 100, the
      // pixel x = 3, y = 2 lies at 2 * 101 + 1 + 3 = 206. The filter is not undone, so this holds
      // for unfiltered rows with one byte per pixel.
      const grey = raw[y * (width + 1) + 1 + x] ?? 0;
      data.set([grey, grey, grey, 255], (y * width + x) * 4);
    }
  }
  return { data, width, height };
}

/**
 * This is a function because seededTemplate is filled only in beforeEach; its line can be read
 * only once a test is running.
 */
const newTemplate = (planType: number): Json => ({
  data: {
    goodsName: "新路线的货物",
    planType,
    priceType: 1,
    price: "80.00",
    businessLine: lineOf(seededTemplate),
  },
});

let seededTemplate: Json;
beforeEach(async () => {
  seededTemplate = await template("7101");
});

describe("route templates and the freight published from them", () => {
  test("freight published from a template with its line unchanged ({lineId}) carries the template's addresses", async () => {
    const line = lineOf(seededTemplate);
    const answer = await owner().post("/api/business/businessFreight/saveAndGet", {
      data: {
        goodsName: "钢材",
        templateId: "7101",
        planType: 2,
        price: "100",
        weight: 10,
        businessLine: { lineId: line.lineId },
      },
    });
    const freight = dataOf(answer) as Json;
    const [first] = await waybillsPage();
    // The test relies on the newest waybill coming first; comparing the freight ids confirms that
    // before the addresses are looked at.
    expect(first?.freightId).toBe(freight.freightId);
    expect(freightLine(first ?? {}).sendAddress).toEqual(line.sendAddress);
    expect(freightLine(first ?? {}).receiptAddress).toEqual(line.receiptAddress);
  });

  test("a short line naming no stored line is refused", async () => {
    const answer = await owner().post("/api/business/businessFreight/saveAndGet", {
      data: { goodsName: "钢材", businessLine: { lineId: "L-none" } },
    });
    expect(answer.msg).toBe("请填写装卸货地址");
  });

  test("a template updated with its line unchanged keeps its addresses", async () => {
    const line = lineOf(seededTemplate);
    await owner().put("/api/business/businessFreightTemplate/updateById", {
      data: { templateId: "7101", remark: "改过", businessLine: { lineId: line.lineId } },
    });
    const updated = await template("7101");
    // The remark shows that the update took effect, and the whole line is compared, so fields
    // beyond the addresses must survive too.
    expect([updated.remark, lineOf(updated)]).toEqual(["改过", line]);
  });

  test.each([
    [1, true],
    [2, false],
  ])("a new template of capacity type %s has a QR code: %s", async (planType, hasCode) => {
    expect((await owner().post("/api/business/businessFreightTemplate/save", newTemplate(planType))).code).toBe(0);
    // The new template is found by its goods name, so no seeded template may carry the same one.
    const created = (await templatesPage()).find((t) => t.goodsName === "新路线的货物");
    expect(typeof created?.qrcodeUrl === "string").toBe(hasCode);
    // Type 2 has no picture to fetch, so its case ends here.
    if (!hasCode) return;
    const response = await fetch(String(created?.qrcodeUrl));
    expect(String(created?.qrcodeUrl).startsWith(demoSettings.imageBaseRelease)).toBe(true);
    expect(response.headers.get("content-type")).toBe("image/png");
    const { data, width, height } = greyPngPixels(new Uint8Array(await response.arrayBuffer()));
    // The decoded text must hold the id of the template just created, so one fixed picture for
    // every template would fail.
    expect(jsQR(data, width, height)?.data).toBe(
      `https://demo.korvo.test/template/receipt?id=${String(created?.templateId)}`,
    );
  });

  test("a freight's vehicle type is the type's name", async () => {
    const [first] = await waybillsPage();
    expect((first?.businessFreight as Json).vehicleType).toBe("重型半挂牵引车");
  });
});
