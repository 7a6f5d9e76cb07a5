/** Dictionaries, brands, enterprise types, the company register, document recognition, settings and versions. */
import { http } from "msw";

import { api, fail, ok } from "../envelope";
import {
  CARGO_OWNER_OCR_RESULTS,
  COMPANIES,
  CUSTOM_TYPES,
  DICTS,
  NEW_DRIVER_OCR_RESULTS,
  OCR_RESULTS,
  SYS_CONFIG,
  VEHICLE_BRANDS,
} from "../seeds/basis";
import { type DemoVehicle, vehicleJson } from "../seeds/drivers";
import { accountOf, dataOf, isJson, newId, signInRequired, text, vehicles, walletUsers } from "./support";

export const basisHandlers = [
  http.post(api("/api/basis/basisDict/list"), async ({ request }) => {
    const data = await dataOf(request);
    // An unknown type gives an empty list, not a failure.
    return ok((DICTS[text(data.type)] ?? []).map((d) => ({ ...d })));
  }),
  http.post(api("/api/basis/basisVehicleBrand/list"), () => ok(VEHICLE_BRANDS.map((b) => ({ ...b })))),
  http.post(api("/api/custom/customType/getTree"), () => ok(structuredClone(CUSTOM_TYPES))),
  http.post(api("/api/basis/basisTycCorp/getOne"), async ({ request }) => {
    const data = await dataOf(request);
    // The name must match exactly. An unregistered company is a success with null data, which
    // callers must tell apart from a failure.
    const company = COMPANIES.find((c) => c.name === data.name);
    return ok(company ? { ...company } : null);
  }),
  http.post(api("/api/basis/basisOcr/identify"), async ({ request }) => {
    const data = await dataOf(request);
    // The back picture wins when both are sent. With neither, the side is empty and the lookup key
    // ends in a colon.
    const side = text(data.backPhotoUrl) !== "" ? "back" : text(data.facePhotoUrl) !== "" ? "face" : "";
    // The demo's pictures show the signed-in driver's documents; before a sign-in, those of a new driver; for a
    // cargo owner, those of a driver and a vehicle the enterprise has not certified yet.
    const account = accountOf(request);
    const results = !account
      ? NEW_DRIVER_OCR_RESULTS
      : account.kind === "cargoOwner"
        ? CARGO_OWNER_OCR_RESULTS
        : OCR_RESULTS;
    // The key joins document code and side: code "1" with only a face picture looks up "1:face".
    // The result is cloned deeply, so the seed stays as it is.
    const result = results[`${text(data.code)}:${side}`];
    return result ? ok(structuredClone(result)) : fail("识别失败，请上传清晰的证件照片");
  }),
  http.put(api("/api/basis/basisDriver/updateById"), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return signInRequired();
    const data = await dataOf(request);
    // A driver id in the request takes precedence; without one, the signed-in user's own record is
    // updated.
    const user = walletUsers.current.find((u) => u.userId === (text(data.driverId) || account.userId));
    if (!user?.driver) return fail("司机不存在");
    // The list replaces the driver's vehicles as a whole: an empty array removes them all, while a
    // request without a list leaves them alone. Entries that are not objects or have no id are
    // dropped. Nothing else in the request is stored.
    if (Array.isArray(data.vehicleList)) {
      user.driver.vehicleIds = data.vehicleList
        .filter(isJson)
        .map((v) => text(v.vehicleId))
        .filter((id) => id !== "");
    }
    return ok(true);
  }),
  http.post(api("/api/basis/basisVehicle/saveAndGet"), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return signInRequired();
    const data = await dataOf(request);
    const vehicleNo = text(data.vehicleNo);
    if (vehicleNo === "") return fail("请输入车牌号");
    // The plate number identifies a vehicle. Saving a known plate returns the stored vehicle
    // unchanged, so repeated calls add no duplicates.
    let vehicle = vehicles.current.find((v) => v.vehicleNo === vehicleNo);
    if (!vehicle) {
      // The signed-in user becomes the owner. The cargo owner's vehicle list later reads the
      // owner's documents through this id to show the review state.
      const created: DemoVehicle = {
        vehicleId: newId("V"),
        vehicleNo,
        vehicleType: 1,
        type: text(data.type) || "H01",
        brandName: text(data.brandName),
        ownerUserId: account.userId,
      };
      vehicles.current.push(created);
      vehicle = created;
    }
    return ok(vehicleJson(vehicle));
  }),
  http.post(api("/api/upms/basisAllConfig/getOne"), async ({ request }) => {
    const data = await dataOf(request);
    const field = text(data.field);
    // Tests for the field's presence, not its value, so a setting that is empty or false is still
    // answered.
    if (!(field in SYS_CONFIG)) return fail("配置不存在");
    return ok({ field, values: SYS_CONFIG[field] });
  }),
  http.post(api("/api/basis/basisAppVersions/getWhetherToUpdate"), () => ok(null)),
];
