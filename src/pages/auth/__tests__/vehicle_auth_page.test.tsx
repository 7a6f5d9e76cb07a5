/*
 * Renders the vehicle certification page and drives it by its labels and buttons, as a user would.
 * The page is opened by its route, and over that once more when a test needs a template id. Typed
 * text passes through the page's filters before it reaches the controller, so the tests compare
 * what a field holds afterwards. The clock is faked so the confirmation's countdown can be
 * stepped.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { Nav } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { OverlayHost } from "@/framework/overlay";
import { toastStore } from "@/framework/toast";

import { CONTINUE_NOTICE } from "../certification_parts";
import { settle, signIn, UNCERTIFIED_DRIVER } from "../testing/certification_backend";
import { VehicleAuthPage } from "../vehicle/vehicle_auth_page";

/**
 * These three stay real, so work queued through them still runs while the countdown's seconds are
 * advanced by hand.
 */
const FAKE: Parameters<typeof jest.useFakeTimers>[0] = { doNotFake: ["setImmediate", "queueMicrotask", "nextTick"] };

beforeEach(async () => {
  jest.useFakeTimers(FAKE);
  await signIn(UNCERTIFIED_DRIVER);
});
afterEach(() => jest.useRealTimers());

async function open(templateId?: string) {
  render(
    <>
      <AppNavigator
        routes={[{ name: "/vehicleAuth", page: VehicleAuthPage }]}
        initialRoute={{ name: "/vehicleAuth" }}
      />
      <OverlayHost />
    </>,
  );
  await act(async () => settle());
  // The initial route carries no template id, so a second page that has one is opened on top of
  // it.
  if (templateId !== undefined) {
    await act(async () => {
      void Nav.to(VehicleAuthPage, { templateId });
      await settle();
    });
  }
}

test("opened by route: five cards and no notice", async () => {
  await open();
  for (const title of ["证件上传", "车辆基础信息", "道路运输证信息", "道路经营许可证信息", "补充信息"]) {
    expect(screen.getByRole("header", { name: title })).toBeTruthy();
  }
  expect(screen.queryByText(CONTINUE_NOTICE)).toBeNull();
});

test("with a template id the notice shows; the load and curb weight rows keep the total", async () => {
  await open("7102");
  expect(screen.getAllByText(CONTINUE_NOTICE).length).toBeGreaterThan(0);
  // Entered first, while the load is empty, so the total appears only with the load: 10 + 5 gives
  // 15.00.
  fireEvent.changeText(screen.getByLabelText("整备质量"), "5");
  fireEvent.changeText(screen.getByLabelText("核定载质量/准牵引总质量"), "10");
  expect(screen.getByLabelText("总质量").props.value).toBe("15.00");
  fireEvent.changeText(screen.getByLabelText("核定载质量/准牵引总质量"), "");
  expect(screen.getByLabelText("总质量").props.value).toBe("");
  fireEvent.changeText(screen.getByLabelText("车牌号"), "冀a1");
  expect(screen.getByLabelText("车牌号").props.value).toBe("冀1");
});

test("the check dialog shows the plate and confirms only at 确认, which runs the save's checks", async () => {
  await open();
  fireEvent.press(screen.getByRole("button", { name: "提交" }));
  expect(screen.getByText("车牌号：")).toBeTruthy();
  // A press during the countdown must do nothing. Had it confirmed, the dialog would be gone
  // before 确认 could be pressed.
  fireEvent.press(screen.getByRole("button", { name: "3" }));
  await act(async () => jest.advanceTimersByTimeAsync(3000));
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "确认" }));
    await settle();
  });
  expect(toastStore.items.map((t) => t.text)).toEqual(["行驶证正面照片不能为空"]);
});

// Whole-number fields keep digits alone; decimal fields also keep the first point, so "-1.2.3"
// loses its sign and second point and becomes "1.23".
test.each([
  ["核对载人数", "abc😀", "", "number-pad"],
  ["核对载人数", " 2 人", "2", "number-pad"],
  ["车长", "一万三", "", "decimal-pad"],
  ["车长", "13,000.5 mm", "13000.5", "decimal-pad"],
  ["整备质量", "-1.2.3", "1.23", "decimal-pad"],
  ["价格", "-100😀", "100", "decimal-pad"],
])("%s typed or pasted as %p holds %p", async (label, typed, held, keyboard) => {
  await open();
  fireEvent.changeText(screen.getByLabelText(label), typed);
  expect(screen.getByLabelText(label).props.value).toBe(held);
  expect(screen.getByLabelText(label).props.keyboardType).toBe(keyboard);
});
