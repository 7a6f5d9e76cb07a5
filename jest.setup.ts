/* eslint-disable @typescript-eslint/no-require-imports */
/* Device adapters are replaced by their in-memory fakes in every test. */
jest.mock("@/platform/kv_store", () => require("@/platform/fakes/kv_store"));
// The factory calls require itself because Jest hoists jest.mock above the imports, where an
// imported name would not be ready yet. It runs when the adapter is first loaded, and its result
// is the whole module: a name the app imports from the adapter must be exported by the fake too.
jest.mock("@/platform/secure_store", () => require("@/platform/fakes/secure_store"));
// Adapter and fake resolve to one module instance within a test file, so a test that imports
// fakeReachability changes the very object the app reads, and the reset after each test reaches it
// as well.
jest.mock("@/platform/reachability", () => require("@/platform/fakes/reachability"));
jest.mock("@/platform/permissions", () => require("@/platform/fakes/permissions"));
jest.mock("@/platform/app_info", () => require("@/platform/fakes/app_info"));
jest.mock("@/platform/linking", () => require("@/platform/fakes/linking"));
jest.mock("@/platform/camera", () => require("@/platform/fakes/camera"));
jest.mock("@/platform/code_scanner", () => require("@/platform/fakes/code_scanner"));
jest.mock("@/platform/image_picker", () => require("@/platform/fakes/image_picker"));
jest.mock("@/platform/photo_library", () => require("@/platform/fakes/photo_library"));
jest.mock("@/platform/app_exit", () => require("@/platform/fakes/app_exit"));
jest.mock("@/platform/map_view", () => require("@/platform/fakes/map_view"));
jest.mock("@/platform/web_view", () => require("@/platform/fakes/web_view"));
jest.mock("@/platform/media_web_view", () => require("@/platform/fakes/media_web_view"));
jest.mock("@/platform/market_channel", () => require("@/platform/fakes/market_channel"));
jest.mock("@/platform/update_downloader", () => require("@/platform/fakes/update_downloader"));
jest.mock("@/platform/location", () => require("@/platform/fakes/location"));
jest.mock("@/platform/monitoring_channel", () => require("@/platform/fakes/monitoring_channel"));
jest.mock("@/platform/amap_sdk", () => require("@/platform/fakes/amap_sdk"));
jest.mock("@/platform/image_saver", () => require("@/platform/fakes/image_saver"));
jest.mock("@/platform/view_capture", () => require("@/platform/fakes/view_capture"));
jest.mock("@/platform/clipboard", () => require("@/platform/fakes/clipboard"));

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
// The library's own Jest mock takes the place of the native module, which does not exist under
// Node.
jest.mock("@react-native-community/netinfo", () => require("@react-native-community/netinfo/jest/netinfo-mock.js"));
// The mock file holds its replacements on its default export, so that object is handed over as the
// module; without .default the named imports would come back undefined.
jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default);

/* The code-to-name table, which the app loads on demand, is loaded before every test that reads records. */
require("@/utils/region_names").provideRegionNames(require("@/utils/countryMap").CountryMap);
