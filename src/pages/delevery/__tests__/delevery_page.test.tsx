/*
 * Renders the delivery page on the mocked backend and checks what the driver sees: the selected
 * tab, the waybill cards and the empty picture. Time is advanced inside act, so that the state
 * changes of the delayed first load are rendered before the checks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { waybills } from "@demo/handlers/support";
import { advance, setUpShellTests } from "@/pages/tab/testing/shell_backend";

import { DeleveryPage } from "../delevery_page";

setUpShellTests();

async function openPage(): Promise<void> {
  render(<DeleveryPage />);
  await act(() => advance(200, 100));
}

/**
 * Finds cards by the start of their accessibility label; the query form gives an empty list
 * instead of throwing when there are none.
 */
const cards = () => screen.queryAllByLabelText(/^运单 /);

test("the list area stays blank until the first page, then shows the cards of 待出发", async () => {
  render(<DeleveryPage />);
  expect(cards()).toHaveLength(0);
  // A list still loading must not pass for an empty one.
  expect(screen.queryByLabelText("暂无数据")).toBeNull();
  await act(() => advance(200, 100));
  expect(cards().length).toBeGreaterThan(0);
  expect(screen.getByRole("tab", { name: "待出发" })).toBeSelected();
});

test("a tab tap moves the highlight and lists that tab's waybills; an empty tab shows only the empty picture", async () => {
  // Moves the completed waybills out of status 8, the filter of 已完成, so that this tab has nothing
  // to list.
  for (const w of waybills.current) if (w.transportStatus === 8) w.transportStatus = 9;
  await openPage();
  fireEvent.press(screen.getByRole("tab", { name: "待结算" }));
  await act(() => advance(200, 100));
  expect(screen.getByRole("tab", { name: "待结算" })).toBeSelected();
  expect(cards().map((c) => c.props.accessibilityLabel)).toEqual([
    "运单 科沃示范物流有限公司 YD600003",
    "运单 科沃示范物流有限公司 YD600009",
  ]);
  fireEvent.press(screen.getByRole("tab", { name: "已完成" }));
  await act(() => advance(200, 100));
  expect(cards()).toHaveLength(0);
  expect(screen.getByLabelText("暂无数据")).toBeTruthy();
});
