/*
 * Drives the address editor's controller directly, without rendering a page. A test builds a
 * RouterController from BLANK plus overrides, calls its methods, then reads its fields, the toasts
 * and the side stored in ReleaseController. The groups follow the editor's paths: checking and
 * saving, picking a region or a map place, and splitting a pasted text to fill the form.
 * Recognition runs against the mock backend's answers, which one test replaces with empty lists.
 */
import { http, HttpResponse } from "msw";

import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { toastStore } from "@/framework/toast";
import { ReleaseController } from "@/cargoowner/release/release_controller";
import * as country from "@/utils/country";

import { signInCargoOwner } from "../../testing/cargoowner_backend";
import { RegionColumns } from "../region_picker";
import { pastedParts, RouterController, type RouterWidgetArgs, UNRECOGNISED_TEXT } from "../router_controller";

const toasts = () => toastStore.items.map((t) => t.text);

const BLANK: RouterWidgetArgs = {
  title: "填写发货地址",
  type: 0,
  name: "",
  phone: "",
  adcode: "",
  latitude: "",
  longitude: "",
  details: "",
};

/**
 * The overrides are spread last, so they win over the blank values.
 */
const editor = (over: Partial<RouterWidgetArgs> = {}) => new RouterController({ ...BLANK, ...over });

/** The region picker's choice of names, as its columns would give it. */
function pickRegion(names: string[]): ReturnType<RegionColumns["choice"]> {
  // The choice comes from the real columns, so a misspelt name does not throw: it falls back to
  // the first row of its column.
  return new RegionColumns(country.Coutrys(), names).choice();
}

beforeEach(async () => {
  await signInCargoOwner();
  // A successful save ends in Nav.back, and no navigator is mounted here to take that call.
  jest.spyOn(Nav, "back").mockImplementation(() => true);
});

describe("saving", () => {
  // Each row spoils one field and keeps the others good, so the message shows which check stopped
  // the save. 12800000000 has eleven digits, as the accepted 19800000000 does, and is still
  // refused; the next two rows are one digit short and one digit long.
  test.each([
    [{ name: "", phone: "13800000000", details: "科技南路18号" }, "请输入联系人"],
    [{ name: "陈静", phone: "", details: "科技南路18号" }, "请输入手机号"],
    [{ name: "陈静", phone: "12800000000", details: "科技南路18号" }, "手机号格式不正确"],
    [{ name: "陈静", phone: "1380000000", details: "科技南路18号" }, "手机号格式不正确"],
    [{ name: "陈静", phone: "138000000001", details: "科技南路18号" }, "手机号格式不正确"],
    [{ name: "陈静", phone: "19800000000", details: "" }, "请输入详细地址"],
  ])("%o stops with %p and writes nothing", (args, message) => {
    const c = editor(args);
    expect(c.save()).toBe(false);
    expect(toasts()).toEqual([message]);
    // The checks run before save registers the release controller, so a missing controller and an
    // empty name both count as nothing written.
    expect(Get.findOrNull(ReleaseController)?.sendName ?? "").toBe("");
  });

  test("a side without a region saves empty codes and names", () => {
    const c = editor({ name: "陈静", phone: "19800000000", details: "科技南路18号" });
    // The region is not among the checks. An empty adcode splits to one empty string, starts no
    // lookup, and joins back to an empty string.
    expect(c.save()).toBe(true);
    expect(Get.find(ReleaseController).side(0)).toMatchObject({
      name: "陈静",
      administrativeAreaCode: "",
      administrativeArea: "",
    });
  });

  test("the codes 440000,440300,440305 show as 广东省/深圳市/南山区 and save back unchanged", () => {
    const c = editor({
      type: 1,
      name: "陈静",
      phone: "13700000018",
      adcode: "440000,440300,440305",
      details: "科技南路18号",
      latitude: "22.54",
      longitude: "113.95",
    });
    // The names are looked up from the last code, 440305, alone.
    expect(c.regionText).toBe("广东省/深圳市/南山区");
    c.save();
    // Saving joins the codes with commas again and drops the slashes from the region text, hence
    // 广东省深圳市南山区.
    expect(Get.find(ReleaseController).side(1)).toEqual({
      name: "陈静",
      phone: "13700000018",
      details: "科技南路18号",
      latitude: "22.54",
      longitude: "113.95",
      administrativeAreaCode: "440000,440300,440305",
      administrativeArea: "广东省深圳市南山区",
    });
  });
});

describe("the region and the map pick", () => {
  test("a new editor has no position: the map pick shows 请选择行政区划 and opens nothing", () => {
    const open = jest.spyOn(Nav, "toNamed");
    const c = editor();
    expect(c.regionText).toBe("");
    c.openMap();
    expect(toasts()).toEqual(["请选择行政区划"]);
    expect(open).not.toHaveBeenCalled();
  });

  test("a picked region clears the detail, and the map pick is limited to its city and centred on it", () => {
    // Resolved at once so that openMap ends at the spy and its arguments can be read.
    const open = jest.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    const c = editor({ details: "旧地址" });
    c.applyRegion(pickRegion(["广东省", "深圳市", "南山区"]));
    expect(c.regionText).toBe("广东省/深圳市/南山区");
    expect(c.regionCodes).toEqual(["440000", "440300", "440305"]);
    // The old detail belonged to the former region, so picking a region must not leave it behind.
    expect(c.detailAddress).toBe("");
    expect(c.location.latitude).not.toBe("");
    c.openMap();
    // The city code is the last code with its fifth and sixth characters set to 00: 440305 becomes
    // 440300.
    expect(open).toHaveBeenCalledWith(
      "/selectaMap",
      expect.objectContaining({ citylimit: true, cityadcode: "440300", latitude: c.location.latitude }),
    );
  });

  test("a region whose lower column holds only an empty name keeps the names above it", () => {
    const tree = country.Coutrys();
    // Looks for a province that has a city whose first district is the empty name, so the test
    // does not depend on one particular place.
    const [province, cities] =
      [...tree].find(([, v]) => v instanceof Map && [...v.values()].some((d) => d[0] === "")) ?? [];
    const city = cities instanceof Map ? [...cities].find(([, d]) => d[0] === "")?.[0] : undefined;
    // Without such a city the case would not be tested at all, so the test fails loudly instead.
    if (province === undefined || city === undefined) throw new Error("no city without districts in the table");
    const choice = pickRegion([province, city]);
    // The third name is empty and is cut together with its position, which leaves two of each.
    expect(choice.names).toEqual([province, city]);
    expect(choice.positions).toHaveLength(2);
  });

  test("the columns move over one name tree", () => {
    // The spy still calls the real function. The one call expected below is the test's own on the
    // next line, so a rebuild inside the columns would raise the count.
    const build = jest.spyOn(country, "Coutrys");
    const columns = new RegionColumns(country.Coutrys(), ["广东省", "深圳市", "南山区"]);
    // The order matters: setting a province resets city and district, and setting a city resets
    // the district. Going from the top down leaves 0, 1, 2.
    columns.setProvince(0);
    columns.setCity(1);
    columns.setDistrict(2);
    expect(columns.choice().positions).toEqual([0, 1, 2]);
    expect(build).toHaveBeenCalledTimes(1);
  });

  test("a map place sets region, codes, detail and position; an unreadable one changes nothing", () => {
    const c = editor();
    // The location text puts longitude first, so 113.95 ends up as the longitude.
    expect(c.detailCallBack({ adcode: "440305", name: "深圳南山科技园仓", location: "113.95,22.54" })).toBe(true);
    expect([c.regionText, c.regionCodes.join(","), c.detailAddress]).toEqual([
      "广东省/深圳市/南山区",
      "440000,440300,440305",
      "深圳南山科技园仓",
    ]);
    expect(c.location).toEqual({ latitude: "22.54", longitude: "113.95" });
    // An adcode that is not a string is read as empty and gives no codes, so the method returns
    // before its first assignment.
    expect(c.detailCallBack({ adcode: [], name: "无", location: "" })).toBe(false);
    expect(c.detailAddress).toBe("深圳南山科技园仓");
  });
});

describe("paste recognition", () => {
  // The third row mixes both commas: splitting at "," already gives two parts, so "，" is not tried
  // and stays inside the second. With "a,b,c,d" the fourth part is dropped.
  test.each([
    ["陈静，13700000018，科技南路18号", ["陈静", "13700000018", "科技南路18号"]],
    ["陈静,13700000018,科技南路18号", ["陈静", "13700000018", "科技南路18号"]],
    ["陈静,13700000018，科技南路18号", ["陈静", "13700000018，科技南路18号"]],
    ["a,b,c,d", ["a", "b", "c"]],
    ["吴芳， 13700000015 ，  杭州西湖仓储中心", ["吴芳", "13700000015", "杭州西湖仓储中心"]],
    [" 吴芳  13700000015 杭州 西湖仓储中心 ", ["吴芳", "13700000015", "杭州 西湖仓储中心"]],
    ["吴芳 13700000015", ["吴芳", "13700000015"]],
  ])("%p splits into %o", (text, parts) => {
    expect(pastedParts(text)).toEqual(parts);
  });

  // These texts stop before the place search. In the last row the address is only blanks, which
  // trims to nothing and counts as missing.
  test.each([
    ["   ", "内容不能为空"],
    ["陈静,13700000018，科技南路18号", UNRECOGNISED_TEXT],
    ["陈静 13700000018", UNRECOGNISED_TEXT],
    ["陈静，13700000018，  ", UNRECOGNISED_TEXT],
  ])("%p fills nothing and says %p", async (text, toast) => {
    const c = editor();
    c.pasteText.setText(text);
    await c.autoidentify();
    expect(toasts()).toEqual([toast]);
    expect([c.nameText.text, c.phoneText.text, c.detailAddress]).toEqual(["", "", ""]);
  });

  // In the second row the blanks sit inside the phone, 137 0000 0015, and the phone filter removes
  // them; the third row has no comma and splits at its runs of blanks.
  test.each([
    ["吴芳， 13700000015 ，  杭州西湖仓储中心"],
    ["吴芳，137 0000 0015，杭州西湖仓储中心"],
    ["吴芳  13700000015  杭州西湖仓储中心"],
  ])("%p fills the trimmed name and the phone's digits, and the side saves", async (text) => {
    const c = editor();
    c.pasteText.setText(text);
    await c.autoidentify();
    expect([c.nameText.text, c.phoneText.text]).toEqual(["吴芳", "13700000015"]);
    // No message also means that the detail address was filled, since check tests it last.
    expect(c.check()).toBeUndefined();
  });

  test("a match fills the region from the place and the contact from the text", async () => {
    const c = editor();
    c.pasteText.setText("陈静，13700000018，深圳南山科技园仓");
    await c.autoidentify();
    expect([c.nameText.text, c.phoneText.text, c.regionText, c.detailAddress]).toEqual([
      "陈静",
      "13700000018",
      "广东省/深圳市/南山区",
      "深圳南山科技园仓",
    ]);
  });

  test("without any match the detail becomes the pasted address, the region stays, the contact is filled", async () => {
    // Each endpoint keeps its list under its own key, so the key is passed in; emptying all three
    // leaves no place to match.
    const empty = (key: string) => () => HttpResponse.json({ status: "1", count: "0", [key]: [] });
    server.use(
      http.get("https://*/v3/assistant/inputtips", empty("tips")),
      http.get("https://*/v3/place/text", empty("pois")),
      http.get("https://*/v3/geocode/geo", empty("geocodes")),
    );
    const c = editor({ adcode: "440000,440300,440305", latitude: "22.54", longitude: "113.95" });
    c.pasteText.setText("陈静，13700000018，某地某号");
    await c.autoidentify();
    expect([c.nameText.text, c.phoneText.text, c.detailAddress, c.regionText]).toEqual([
      "陈静",
      "13700000018",
      "某地某号",
      "广东省/深圳市/南山区",
    ]);
    // Only a picked region or an accepted place moves the position, so it still belongs to the
    // region that stayed.
    expect(c.location).toEqual({ latitude: "22.54", longitude: "113.95" });
  });
});
