/*
 * Checks the link between the release form and the search page without rendering either. The first
 * test calls the opener that importing release_searches installs and looks at what reaches Nav.to;
 * the second calls the callBacks directly and reads the result from the form's controller.
 */
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { ReleaseController } from "@/cargoowner/release/release_controller";
import { releaseLinks } from "@/cargoowner/release/release_links";
import { idle } from "@/pages/tab/testing/shell_backend";

import { signInCargoOwner } from "../../testing/cargoowner_backend";
import { releaseSearchArgs } from "../release_searches";
import { SearchPage } from "../serach_page";

beforeEach(async () => {
  await signInCargoOwner();
});

test("the release form's three searches open the search page with their types", () => {
  const to = jest.spyOn(Nav, "to").mockResolvedValue(undefined);
  for (const type of ["AddressNamePhoneNumber", "LicensePlateNumber", "DriverSearch"] as const) {
    // If no opener were installed, "?." would skip the call and the next expectation would fail.
    releaseLinks.openSearch?.(type);
    expect(to).toHaveBeenLastCalledWith(SearchPage, expect.objectContaining({ type }));
  }
});

test("a pick goes into the registered release form: an address by its side, a vehicle as 1, a driver as 2", async () => {
  // The form must be registered before a pick, because the callBack looks the controller up only
  // when it runs.
  const c = Get.put(ReleaseController);
  await idle();
  const pick = (type: Parameters<typeof releaseSearchArgs>[0], record: Record<string, unknown>) => {
    const args = releaseSearchArgs(type);
    if ("callBack" in args) args.callBack(record);
  };
  pick("AddressNamePhoneNumber", {
    type: "2",
    details: "文三路90号",
    contactList: [{ name: "吴芳", phone: "13700000015" }],
  });
  pick("LicensePlateNumber", { vehicleId: "7001", vehicleNo: "冀A12345" });
  pick("DriverSearch", { driverId: "1001002", name: "李国强", phone: "13800000002" });
  // One comparison covers all three picks, so it also shows that a later pick leaves the earlier
  // fields alone.
  expect([c.acceptDetails, c.acceptName, c.vehicleNo, c.vehicleId, c.driverName, c.driverId]).toEqual([
    "文三路90号",
    "吴芳",
    "冀A12345",
    "7001",
    "李国强",
    "1001002",
  ]);
});
