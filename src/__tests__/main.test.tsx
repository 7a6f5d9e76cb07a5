import * as ScreenOrientation from "expo-screen-orientation";

import { main } from "@/main";

test("the entry allows portrait only (up and upside down)", () => {
  const lock = jest.spyOn(ScreenOrientation, "lockAsync").mockResolvedValue();
  expect(typeof main()).toBe("function");
  expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
});
