/** The search types the release form opens the search page with. */
export type ReleaseSearchType = "AddressNamePhoneNumber" | "LicensePlateNumber" | "DriverSearch";

/**
 * The screens the release form leads to that live outside it: the search page (which hands its pick back
 * through `ReleaseController.updateAddress` / `updateInfo`) and the route-template list (restarted after a
 * save). Each is set by its own module when it loads; while one is unset its entry does nothing.
 */
export const releaseLinks: {
  openSearch?: (type: ReleaseSearchType) => void;
  refreshRoutes?: () => void;
} = {};
