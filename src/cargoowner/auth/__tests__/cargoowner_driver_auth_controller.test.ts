/*
 * Drives the driver certification form against the demo backend, from its start-up request to the
 * save. Signing in comes first, then form() creates the controller and waits until its department
 * tree has been handled. After that a test takes photos, chooses options or types texts, and
 * checks the controller's fields, the toasts and the recorded requests. A replaced reply must be
 * installed before the step that asks for it, which for the tree means before form(). The save
 * runs its checks in a fixed order, sends the body built by requestBody and answers "saved" or
 * "notSaved".
 */
import { http, HttpResponse } from "msw";

import { api, ok } from "@demo/envelope";
import { sourceDrivers } from "@demo/handlers/cargoowner";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { toastStore } from "@/framework/toast";
import { idle, recordRequests, requestsTo } from "@/pages/tab/testing/shell_backend";
import { signInCargoOwnerAccount } from "@/cargoowner/testing/cargoowner_session";

import { NOT_SAVED_TEXT, SUBMITTED_TEXT } from "../cargoowner_auth_common";
import { CargoownerDriverAuthController, DRIVER_DATE_KEYS } from "../cargoowner_driver_auth_controller";
import { VehicleSourceController } from "@/cargoowner/vehicle_source/vehicle_source_controller";

const OCR_PATH = "/api/basis/basisOcr/identify";
const SAVE_PATH = "/api/basis/basisDriver/save";
const TREE_PATH = "/api/custom/sysDept/getTree";
const toasts = () => toastStore.items.map((t) => t.text);
/**
 * Month 5 is June. The fixed clock keeps the expected ages from changing as real years pass.
 */
const NOW = new Date(2026, 5, 1);

async function form(): Promise<CargoownerDriverAuthController> {
  const c = Get.put(CargoownerDriverAuthController, () => new CargoownerDriverAuthController(() => NOW));
  // Waits for the department tree requested at creation; without it a test would read the
  // department fields before they are filled.
  await idle();
  return c;
}

/** Every photo taken (and read by the demo as the documents of 陈志远), the phone typed. */
async function filledForm(): Promise<CargoownerDriverAuthController> {
  const c = await form();
  for (const kind of ["身份证正面", "身份证反面", "驾驶证正面", "驾驶证背面", "从业资格证"]) {
    // Each photo is awaited before the next one starts. The identity card has therefore filled the
    // name before the licence is compared with it, and the recognition requests go out in a
    // predictable order.
    await c.imageUpdate(`/demo/upload/${kind}.png`, kind);
  }
  c.phoneController.setText("13800000066");
  return c;
}

function answerOcr(answer: unknown) {
  // The envelope reports success with code 0, so only the content of data decides whether the
  // reading counts as failed. The reply applies to whichever kind of photo is read next.
  server.use(http.post(api(OCR_PATH), () => HttpResponse.json({ code: 0, msg: "success", data: answer })));
}

beforeEach(async () => {
  // The session has to exist before form(), because the controller asks for the tenant's tree as
  // soon as it is created.
  await signInCargoOwnerAccount();
});

describe("the department", () => {
  test("the tree's root names the organisation and the department; a node chosen in the tree replaces both", async () => {
    // Recording starts before form(), as the tree request leaves during creation and would
    // otherwise be missed.
    const seen = recordRequests();
    const c = await form();
    expect(requestsTo(seen, TREE_PATH).map((r) => r.body)).toEqual([{ data: { tenantId: "3001" } }]);
    expect([c.orgController.text, c.deptName, c.deptId, c.deptTreeMode]).toEqual([
      "科沃示范物流有限公司",
      "科沃示范物流有限公司",
      "6001",
      true,
    ]);
    c.selectUpdate({ deptId: "6002", name: "运输部", childList: [] }, "department");
    // An undefined choice changes nothing: the department stays at 运输部 and 6002. The organisation
    // text also keeps the root's name, since choosing a department does not touch it.
    c.selectUpdate(undefined, "department");
    expect([c.deptName, c.deptId, c.orgController.text]).toEqual(["运输部", "6002", "科沃示范物流有限公司"]);
  });

  test("a root without sub-departments is a one-row list whose choice keeps the root's name and id", async () => {
    // This root has no childList, so the controller leaves tree mode and offers the root itself as
    // the single row of deptList.
    server.use(http.post(api(TREE_PATH), () => ok({ deptId: "6100", name: "独立车队" })));
    const c = await form();
    expect(c.deptTreeMode).toBe(false);
    c.selectUpdate(c.deptList[0], "department");
    expect([c.deptName, c.deptId]).toEqual(["独立车队", "6100"]);
  });

  test("without a tree the management rows stay empty and the save sends empty department values", async () => {
    server.use(http.post(api(TREE_PATH), () => HttpResponse.json({ code: 1, msg: "企业不存在" })));
    const c = await form();
    expect([c.orgController.text, c.deptName, c.deptList]).toEqual(["", "", []]);
    // The list still has one entry with its four keys. The tenant id remains 3001 because it does
    // not depend on the tree's reply.
    expect(c.requestBody().data.orgList).toEqual([{ deptId: "", deptName: "", tenantId: "3001", tenantName: "" }]);
  });
});

describe("document reading", () => {
  test("the five photos fill the form; the licence's back is stored without a reading", async () => {
    const seen = recordRequests();
    const c = await filledForm();
    // Comparing the whole list proves that five photos lead to four readings. Both sides of the
    // identity card use the same code and differ only in the key that carries the photo,
    // facePhotoUrl or backPhotoUrl.
    expect(requestsTo(seen, OCR_PATH).map((r) => r.body)).toEqual([
      { data: { facePhotoUrl: expect.stringMatching(/身份证正面\.png$/), code: "idCardLicenseV2" } },
      { data: { backPhotoUrl: expect.stringMatching(/身份证反面\.png$/), code: "idCardLicenseV2" } },
      { data: { facePhotoUrl: expect.stringMatching(/驾驶证正面\.png$/), code: "drivingLicenseOCRV2" } },
      { data: { facePhotoUrl: expect.stringMatching(/从业资格证\.png$/), code: "businessLicenseOCR" } },
    ]);
    expect(c.driverLicenseBack).toBe("/demo/upload/驾驶证背面.png");
    // The two open-ended dates are kept differently: the identity card's end stays 长期, while the
    // licence's becomes 2199-01-01. The age 35 equals 2026 − 1991, although the July birthday has
    // not been reached on the fixed day.
    expect({
      name: c.nameController.text,
      age: c.ageController.text,
      gender: c.gender,
      birthday: c.birthday,
      idcardEnd: c.idcardEnd,
      firstReceiveDate: c.firstReceiveDate,
      driveAge: c.driveAgeController.text,
      driverLicenseEnd: c.driverLicenseEnd,
      certificateReleaseData: c.certificateReleaseData,
    }).toEqual({
      name: "陈志远",
      age: "35",
      gender: "男",
      birthday: "1991-07-21",
      idcardEnd: "长期",
      firstReceiveDate: "2015-06-01",
      driveAge: "12",
      driverLicenseEnd: "2199-01-01",
      certificateReleaseData: "2019-04-10",
    });
  });

  test("a licence of someone else shows the mismatch and still fills the name", async () => {
    const c = await form();
    // The typed name differs from the one on the licence. The mismatch is only a notice: the
    // reading goes on, replaces the name and fills the remaining licence fields.
    c.nameController.setText("王建国");
    await c.imageUpdate("/demo/upload/l.png", "驾驶证正面");
    expect(toasts()).toEqual(["驾驶证姓名与身份信息不匹配"]);
    expect([c.nameController.text, c.leaveModelsController.text]).toEqual(["陈志远", "A2"]);
  });

  test("a blank name is no mismatch", async () => {
    const c = await form();
    // Spaces alone count as no name, so there is nothing to compare the licence with.
    c.nameController.setText("  ");
    await c.imageUpdate("/demo/upload/l.png", "驾驶证正面");
    expect(toasts()).toEqual([]);
  });

  // The failing code may be a number or a text. On the identity card's front an answer of three
  // entries fails even without a code, and so does null for the qualification certificate.
  test.each([
    ["身份证正面", { name: "x", idcard: "y", code: 500 }],
    ["驾驶证正面", { name: "x", idcard: "y", code: "500" }],
    ["身份证正面", { name: "x", idcard: "y", sex: "男" }],
    ["从业资格证", null],
  ])("%s answered %j: ocr识别失败, the photo stays and nothing is filled", async (kind, answer) => {
    const c = await form();
    // A name typed beforehand shows that a failed reading does not overwrite it, which an empty
    // field could not prove.
    c.nameController.setText("李四");
    answerOcr(answer);
    await c.imageUpdate("/demo/upload/p.png", kind);
    expect(toasts()).toEqual(["ocr识别失败"]);
    expect([c.nameController.text, c.idcardController.text, c.certificateNoController.text]).toEqual(["李四", "", ""]);
    // Which of the three photo fields holds the path depends on the kind of photo, so finding it
    // in one of them is enough.
    expect([c.originalIdcardPhoto, c.driverLicense, c.qualificationCertificate]).toContain("/demo/upload/p.png");
  });

  test("a three-entry answer without a code fills on the identity card's back", async () => {
    const c = await form();
    // These three entries are the fields that the back supplies, so the number of entries cannot
    // be taken as a sign of failure here as it is on the front.
    answerOcr({ issue: "某公安局", validFrom: "2010-01-01", validTo: "2030-01-01" });
    await c.imageUpdate("/demo/upload/b.png", "身份证反面");
    expect([toasts(), c.idcardOrganController.text, c.idcardEnd]).toEqual([[], "某公安局", "2030-01-01"]);
  });

  test("removing a photo keeps the filled values and starts no reading; the save then stops at that photo", async () => {
    const c = await filledForm();
    const seen = recordRequests();
    // An empty path means the photo was removed. The texts read from it stay in place, so the
    // missing photo is the first check that fails in the save below.
    await c.imageUpdate("", "身份证正面");
    expect([c.originalIdcardPhoto, c.nameController.text, requestsTo(seen, OCR_PATH)]).toEqual(["", "陈志远", []]);
    await c.getWalletCertificationSaveBatch();
    expect(toasts()).toEqual(["身份证正面照片不能为空"]);
    expect(requestsTo(seen, SAVE_PATH)).toEqual([]);
  });
});

describe("the save", () => {
  // Each step pairs the toast expected at that point with the input that gets past it. An input
  // may pass one check and run into the next: "abc138😀" is not empty but has the wrong format. The
  // following phone number has a leading space and passes because the text is trimmed. The last
  // step empties the driving age, which shows that this field may be left blank.
  const steps: [string, (c: CargoownerDriverAuthController) => void][] = [
    ["姓名不能为空", (c) => c.nameController.setText(" 陈志远 ")],
    ["手机号不能为空", (c) => c.phoneController.setText("abc138😀")],
    ["手机号格式不正确", (c) => c.phoneController.setText(" 13800000066")],
    ["身份证号不能为空", (c) => c.idcardController.setText("1301😀abc")],
    ["身份证号格式不正确", (c) => c.idcardController.setText("13010519910721441X")],
    ["身份证正面照片不能为空", (c) => (c.originalIdcardPhoto = "/a.png")],
    ["身份证反面照片不能为空", (c) => (c.copyIdcardPhoto = "/b.png")],
    ["驾驶证照片不能为空", (c) => (c.driverLicense = "/c.png")],
    ["从业资格证照片不能为空", (c) => (c.qualificationCertificate = "/d.png")],
    ["从业资格证号不能为空", (c) => c.certificateNoController.setText("1301")],
    ["年龄格式不正确", (c) => c.ageController.setText("35")],
    ["驾驶年龄格式不正确", (c) => c.driveAgeController.setText("")],
  ];

  test("the checks run in order on trimmed texts, each stopping the save with its toast, kinds where their field is", async () => {
    const c = await form();
    c.nameController.setText("   ");
    // Both ages start unreadable because their checks come last and only run on filled fields.
    // Left blank they would pass, and the final two toasts would never appear.
    c.ageController.setText("abc");
    c.driveAgeController.setText("abc😀");
    const seen = recordRequests();
    const shown: string[] = [];
    for (const [toast, fill] of steps) {
      // Cleared in each round, so exactly one toast must come from this attempt; a second one
      // would mean that the save went on past a failed check.
      toastStore.reset();
      await c.getWalletCertificationSaveBatch();
      shown.push(...toasts());
      expect(toasts()).toEqual([toast]);
      fill(c);
    }
    expect(shown).toEqual(steps.map(([t]) => t));
    expect(requestsTo(seen, SAVE_PATH)).toEqual([]);
    expect(c.firstFailure()).toBeUndefined();
    // The fields still hold the spaces typed in the steps. Trimming happens when the body is
    // built.
    expect(c.requestBody().data).toMatchObject({ name: "陈志远", phone: "13800000066" });
  });

  test("the body holds all 28 keys in order, dates padded, an identity card without end sent as 2999-12-31, the department twice", async () => {
    const c = await filledForm();
    c.selectUpdate({ deptId: "6002", name: "运输部" }, "department");
    // The typed organisation must not reach the body: tenantName below is the chosen department's
    // name, the same as deptName.
    c.orgController.setText("手填的组织");
    const seen = recordRequests();
    await c.getWalletCertificationSaveBatch();
    const [request] = requestsTo(seen, SAVE_PATH);
    const data = (request?.body as { data: Record<string, unknown> }).data;
    expect(Object.keys(data)).toHaveLength(28);
    // Dates carry midnight, and the identity card's 长期 becomes 2999-12-31. The licence's end is
    // sent as 2199-01-01, since its reading has already replaced 长期.
    expect(data).toEqual({
      name: "陈志远",
      birthday: "1991-07-21 00:00:00",
      gender: "男",
      age: "35",
      national: "汉",
      address: "河北省石家庄市新华区友谊北大街56号",
      phone: "13800000066",
      originalIdcardPhoto: "/demo/upload/身份证正面.png",
      copyIdcardPhoto: "/demo/upload/身份证反面.png",
      driverLicense: "/demo/upload/驾驶证正面.png",
      driverLicenseBack: "/demo/upload/驾驶证背面.png",
      qualificationCertificate: "/demo/upload/从业资格证.png",
      idcard: "130105199107214416",
      leaveModels: "A2",
      driverLicenseNo: "130105199107214416",
      driverLicenseOrgan: "石家庄市公安局交通警察支队",
      driverLicenseStart: "2014-09-15 00:00:00",
      driverLicenseEnd: "2199-01-01 00:00:00",
      certificateNo: "130105199107214416",
      certificateOrgan: "石家庄市道路运输管理局",
      idcardOrgan: "石家庄市公安局新华分局",
      driveAge: "12",
      certificateReleaseData: "2019-04-10 00:00:00",
      certificateEnd: "2031-04-09 00:00:00",
      idcardEnd: "2999-12-31 00:00:00",
      firstReceiveDate: "2015-06-01 00:00:00",
      orgList: [{ deptId: "6002", deptName: "运输部", tenantId: "3001", tenantName: "运输部" }],
      vehicleList: [],
    });
    // toEqual ignores the order of keys, so the leading key is checked separately.
    expect(Object.keys(data)[0]).toBe("name");
  });

  test.each(DRIVER_DATE_KEYS)("长期 in %s is never sent with a time", async (key) => {
    const c = await form();
    // 长期 is set directly here, without a reading. Even driverLicenseEnd then goes out empty,
    // because its 2199-01-01 comes from the licence reading and not from the body. Only idcardEnd
    // has a far date to stand for it.
    c.selectUpdate("长期", key);
    const sent = c.requestBody().data[key];
    expect(sent).toBe(key === "idcardEnd" ? "2999-12-31 00:00:00" : "");
  });

  test("an empty form's dates go as empty texts; a licence without its back sends it empty", async () => {
    const c = await form();
    const data = c.requestBody().data;
    // An unset date is sent as an empty text; it is neither left out nor given a bare time.
    expect(DRIVER_DATE_KEYS.map((k) => data[k])).toEqual(DRIVER_DATE_KEYS.map(() => ""));
    expect(data.driverLicenseBack).toBe("");
  });

  test("true: 提交成功, the driver is listed and the vehicle-source list starts over", async () => {
    const list = Get.put(VehicleSourceController);
    // The list's controller is registered so that the save can reach it, and its reload is
    // replaced so that calls are counted without loading anything.
    const refresh = jest.spyOn(list, "refreshData").mockResolvedValue();
    const c = await filledForm();
    // Drops calls made while the form was being filled, so the count below belongs to the save
    // alone.
    refresh.mockClear();
    expect(await c.getWalletCertificationSaveBatch()).toBe("saved");
    expect(toasts()).toEqual([SUBMITTED_TEXT]);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The demo backend puts the new driver first in its list, which proves that the request was
    // accepted and not just answered.
    expect(sourceDrivers.current[0]).toMatchObject({ name: "陈志远", phone: "13800000066", tenantId: "3001" });
  });

  // Each row holds a reply and the toasts it leads to. A message from the server takes the place
  // of the general text, also when it arrives inside a successful reply. A broken connection adds
  // no toast.
  test.each([
    ["false", () => ok(false), [NOT_SAVED_TEXT]],
    ["an error reply", () => HttpResponse.json({ code: 1, msg: "该司机已存在" }), ["该司机已存在"]],
    ["a map with a message", () => ok({ msg: "请稍后" }), ["请稍后"]],
    ["no reply", () => HttpResponse.error(), []],
  ])("%s: nothing is saved, the form keeps every value and the list is not reloaded", async (_, reply, shown) => {
    const list = Get.put(VehicleSourceController);
    const refresh = jest.spyOn(list, "refreshData").mockResolvedValue();
    const c = await filledForm();
    server.use(http.post(api(SAVE_PATH), reply));
    refresh.mockClear();
    // A snapshot of the body covers all the values that would be sent, so one comparison after the
    // save shows whether the form was altered.
    const before = JSON.stringify(c.requestBody());
    expect(await c.getWalletCertificationSaveBatch()).toBe("notSaved");
    expect(toasts()).toEqual(shown);
    expect(JSON.stringify(c.requestBody())).toBe(before);
    expect(refresh).not.toHaveBeenCalled();
  });
});
