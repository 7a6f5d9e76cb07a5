/*
 * Connects the release form to the search page. Importing it installs releaseLinks.openSearch,
 * which opens SearchPage with a callBack that passes the picked record to the form's controller.
 */
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { ReleaseController } from "@/cargoowner/release/release_controller";
import { releaseLinks, type ReleaseSearchType } from "@/cargoowner/release/release_links";
import type { Json } from "@/cargoowner/release/release_values";

import type { SearchPageArgs } from "./serach_controller";
import { SearchPage } from "./serach_page";

/** What a pick of each of the release form's searches does: it goes into the form's controller. */
export function releaseSearchArgs(type: ReleaseSearchType): SearchPageArgs {
  // Looked up at the pick, not when the search opens, so a pick does nothing if no form is
  // registered by then.
  const release = () => Get.findOrNull(ReleaseController);
  switch (type) {
    case "AddressNamePhoneNumber":
      return { type, callBack: (address: Json) => release()?.updateAddress(address) };
    case "LicensePlateNumber":
      return { type, callBack: (vehicle: Json) => release()?.updateInfo(vehicle, 1) };
    case "DriverSearch":
      return { type, callBack: (driver: Json) => release()?.updateInfo(driver, 2) };
  }
}

releaseLinks.openSearch = (type) => {
  void Nav.to(SearchPage, releaseSearchArgs(type));
};
