/*
 * Covers small shared parts of the pages: the address line, the switch, and the loading and empty
 * covers of lists. Each is rendered alone and judged by its text, role, colour or test id.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { StyleSheet } from "react-native";

import { AddressType } from "@/models/types";

import { AddressItem, type AddressItemData } from "../address_item";
import { EmptyWidget } from "../empty_widget";
import { myLoadingView } from "../my_loading_view";
import { SwitchWidget } from "../switch_widget";

describe("AddressItem", () => {
  // `isVia` is decided first: 1 gives 途 even for an `end` address. With 0 only `end` gives 卸, and
  // a `between` or absent type falls to 装. The marks leading down are left out for the unloading
  // point alone.
  test.each<[string, string, string, number, AddressItemData]>([
    ["a via point", "途", "#38C0FC", 4, { isVia: 1, addressTypeEnum: AddressType.between }],
    ["a via mark over the unloading place", "途", "#38C0FC", 4, { isVia: 1, addressTypeEnum: AddressType.end }],
    ["the unloading point", "卸", "#01B466", 0, { isVia: 0, addressTypeEnum: AddressType.end }],
    ["the loading point", "装", "#386CF6", 4, { isVia: 0, addressTypeEnum: AddressType.start }],
    ["a between address still read as 0", "装", "#386CF6", 4, { isVia: 0, addressTypeEnum: AddressType.between }],
    ["an address without a place", "装", "#386CF6", 4, { isVia: 0 }],
  ])("%s shows %s in %s with %d lead-down marks", (_, badge, color, triangles, data) => {
    render(<AddressItem data={{ details: "人民路1号", administrativeArea: "北京市 东城区", ...data }} />);
    expect(screen.getByText(badge)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId("address-badge").props.style).backgroundColor).toBe(color);
    // `queryAll` returns an empty list where `getAll` would throw, which the row expecting 0 marks
    // needs.
    expect(screen.queryAllByTestId("lead-down")).toHaveLength(triangles);
  });

  test("an address without details shows only its area; one without an area shows an empty line", () => {
    const view = render(<AddressItem data={{ isVia: 0, administrativeArea: "河北省 保定市" }} />);
    expect(screen.getByText("河北省 保定市")).toBeTruthy();
    view.rerender(<AddressItem data={{ isVia: 0, details: "人民路1号" }} />);
    expect(screen.getByText("人民路1号")).toBeTruthy();
  });
});

describe("SwitchWidget", () => {
  // The switch keeps no state: a press only calls `onChanged(true)`, and the picture changes when
  // `isOn` does. A page that ignores the call therefore leaves the switch where it was.
  test("a flip reports the new state but shows the old one until the page passes it", () => {
    const onChanged = jest.fn();
    const view = render(<SwitchWidget title="是否预付" isOn={false} onChanged={onChanged} />);
    fireEvent.press(screen.getByRole("switch", { name: "是否预付" }));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByRole("switch", { name: "是否预付" })).not.toBeChecked();
    view.rerender(<SwitchWidget title="是否预付" isOn onChanged={onChanged} />);
    expect(screen.getByRole("switch", { name: "是否预付" })).toBeChecked();
  });

  test("a page that keeps the state flips it back and forth", () => {
    function Page() {
      const [on, setOn] = useState(true);
      // `setOn` receives the reported value directly, so the state goes true, false, true over the
      // two presses.
      return <SwitchWidget title="是否打开自动打卡" isOn={on} onChanged={setOn} showDivider />;
    }
    render(<Page />);
    // A function, so that each check looks the switch up again after the last redraw.
    const sw = () => screen.getByRole("switch", { name: "是否打开自动打卡" });
    fireEvent.press(sw());
    expect(sw()).not.toBeChecked();
    fireEvent.press(sw());
    expect(sw()).toBeChecked();
  });
});

describe("list covers", () => {
  test("myLoadingView is built once and shared", () => {
    // `toBe` compares identity: both calls must return the very same element, not two equal ones.
    expect(myLoadingView()).toBe(myLoadingView());
    render(myLoadingView());
    expect(screen.getByLabelText("加载中")).toBeTruthy();
  });

  test("EmptyWidget shows the empty picture", () => {
    render(<EmptyWidget />);
    expect(screen.getByLabelText("暂无数据")).toBeTruthy();
  });
});
