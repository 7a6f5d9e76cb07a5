/*
 * Checks the cards of the waybill detail page one by one, without navigation or a backend.
 * Waybills are built from small JSON maps, and freight data is written directly onto a controller.
 * Where a card's content comes from a plain function, such as the freight rows or the bar kind,
 * that function is tested on its own; the rest is rendered and read through texts, roles and
 * presses. Many cases fix the display rule that an amount which cannot be read appears as a dash
 * and never as zero or raw text.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";

import { BusinessFreightRecord, WayBill } from "@/models/waybill";
import { fakeLinking } from "@/platform/fakes/linking";

import { routeAddresses } from "@/pages/delevery/waybill_texts";

import { AddressInfo, addressMapData } from "../address_info";
import { barKindOf, BottomWidget } from "../bottom_widget";
import { DeleveryDetailController } from "../delevery_detail_controller";
import { CargoownerFreightInfo, freightRows } from "../freight_info";
import { LogisticsItem } from "../logistics_info";
import { goodsText, vehicleText } from "../vehicle_goods_info";
import { AMapPointType } from "@/pages/widgets/map/amap_page_data";

/**
 * A key passed as undefined in `over` replaces the default, which is how a test takes away a
 * coordinate.
 */
const address = (details: string, over: object = {}) => ({
  details,
  administrativeArea: "河北省石家庄市长安区",
  latitude: "38.05",
  longitude: "114.54",
  contactList: [{ name: "赵军", phone: "13700000011" }],
  ...over,
});

function lined(line: object): WayBill {
  return WayBill.fromJson({ freightSubId: "S1", businessFreight: { businessLine: line } });
}

describe("the addresses card", () => {
  test("a line without stops lists no via addresses even when it holds some", () => {
    // hasVia decides, not the list: V is present in viaList but must not appear while the flag is
    // 0.
    const data = lined({ hasVia: 0, sendAddress: address("A"), viaList: [address("V")], receiptAddress: address("B") });
    expect(routeAddresses(data).map((a) => a.details)).toEqual(["A", "B"]);
  });

  test("a line with stops: sending, the stops marked as via, receiving; each map shows its one point by kind", () => {
    // The stop has no latitude, so it is still listed but its map has no point. Sending and
    // receiving addresses differ in the kind of point they get.
    const data = lined({
      hasVia: 1,
      sendAddress: address("A"),
      viaList: [address("V", { latitude: undefined })],
      receiptAddress: address("B", { latitude: "39.9", longitude: "116.4" }),
    });
    const rows = routeAddresses(data);
    expect(rows.map((a) => [a.details, a.isVia])).toEqual([
      ["A", 0],
      ["V", 1],
      ["B", 0],
    ]);
    expect(rows.map((a) => addressMapData(a).points)).toEqual([
      [{ positions: [{ latitude: 38.05, longitude: 114.54 }], pointType: AMapPointType.shipping }],
      [],
      [{ positions: [{ latitude: 39.9, longitude: 116.4 }], pointType: AMapPointType.discharge }],
    ]);
  });

  test("dials the first contact; an address without contacts reads 暂无联系方式 and has no dial button", async () => {
    render(
      <AddressInfo data={lined({ sendAddress: address("A"), receiptAddress: address("B", { contactList: [] }) })} />,
    );
    expect(screen.getByText("暂无联系方式")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "拨打卸货地联系人" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "拨打装货地联系人" }));
    // Dialling is asynchronous, so one turn of the event loop has to pass before the opened link
    // can be read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakeLinking.opened).toEqual(["tel:13700000011"]);
  });
});

describe("the driver's freight card", () => {
  const order = { priceType: 1, price: "85.5", absolutionPrice: 50, weightType: 0, absolution: "0.2" };
  // One paid batch without damage, one batch of zero, and a final batch with a shortage penalty;
  // together they cover the cases for hiding and adding rows.
  const plans = [
    { batchName: "预付款", payee: "D1", payableAmount: "500", damageAmount: "0.00" },
    { batchName: "到付款", payee: "D1", payableAmount: "0.00" },
    { batchName: "尾款", payee: "D1", payableAmount: "1300.5", damageAmount: "20" },
  ];
  // Flattens the rows to label=value strings, so that order, wording and amount are compared
  // together. Only the 预付款 batch is listed as paid, which is where its 已到账 mark comes from.
  const rowsIn = (transportStatus: number, over: object = {}) => {
    const c = new DeleveryDetailController("S1");
    c.workOrder = { ...order, ...over };
    c.paymentPlans = plans;
    c.paidPayments = [{ batchName: "预付款", payee: "D1" }];
    return freightRows(c, WayBill.fromJson({ transportStatus })).map((r) => `${r.label}=${r.value}`);
  };

  test("before settlement: the unit price terms, no weighing mode for 0, the final batch hidden", () => {
    // priceType 1 prices per tonne, so "85.5" becomes 85.50元/吨. Three things are left out: the
    // weighing mode for weightType 0, the 到付款 batch whose amount is 0.00, and the final batch,
    // which waits for settlement.
    expect(rowsIn(4)).toEqual([
      "运费（单价）=85.50元/吨",
      "货损单价=50.00元",
      "货损货差（免赔额度）=0.20吨/车",
      "预付款 (已到账)=500.00元",
    ]);
  });

  test("settled: the final batch with its shortage penalty", () => {
    // State 7 brings in the final batch. Its damageAmount of 20 adds a penalty row just before it,
    // while the 0.00 of the prepayment adds none.
    expect(rowsIn(7).slice(-3)).toEqual(["预付款 (已到账)=500.00元", "亏涨吨罚款=20.00元", "尾款 (未到账)=1300.50元"]);
  });

  test.each([
    [1, "实际装货吨位"],
    [2, "实际卸货吨位"],
    [3, "两者（装货和卸货）最小"],
    [5, "两者（装货和卸货）最大"],
  ])("weighing mode %s reads %s", (weightType, text) => {
    expect(rowsIn(4, { weightType })).toContain(`取重模式=${text}`);
  });

  test("a lump sum per vehicle, and terms the work order lacks shown as -", () => {
    // priceType 0 changes the unit to 元/车. The missing shortage price and the unreadable "约0.2"
    // both keep their rows and show a dash, so the driver sees that the term exists but has no
    // value.
    expect(rowsIn(4, { priceType: 0, absolutionPrice: undefined, absolution: "约0.2" })).toEqual([
      "运费（一口价）=85.50元/车",
      "货损单价=-",
      "货损货差（免赔额度）=-",
      "预付款 (已到账)=500.00元",
    ]);
  });

  // A zero amount hides its batch, but an unreadable one must keep it visible with a dash;
  // otherwise a payment that is due could vanish or look like nothing.
  test.each([
    ["absent", undefined],
    ["no number", "五百"],
    ["a map", { amount: "500" }],
  ])("a batch whose payable amount is %s shows -, not 0.00元", (_, payableAmount) => {
    const c = new DeleveryDetailController("S1");
    c.workOrder = order;
    c.paymentPlans = [{ batchName: "预付款", payee: "D1", payableAmount }];
    c.paidPayments = [];
    const rows = freightRows(c, WayBill.fromJson({ transportStatus: 4 })).map((r) => `${r.label}=${r.value}`);
    expect(rows.slice(-1)).toEqual(["预付款 (未到账)=-"]);
  });
});

describe("unreadable amounts of the other cards", () => {
  test("the cargo owner's freight card shows - for an amount that is absent or no plain number", () => {
    // "1e21" is a number to JavaScript but not a plain decimal, so it is treated like "abc". Those
    // two account for the two dashes, and 2678 shows that readable amounts on the same card are
    // unaffected.
    render(
      <CargoownerFreightInfo
        data={WayBill.fromJson({ payableAmount: "2678", isPrepayment: 1, prepayAmount: "1e21", serviceAmount: "abc" })}
      />,
    );
    expect(screen.getByText("2678.00元")).toBeTruthy();
    expect(screen.getAllByText("-")).toHaveLength(2);
    expect(screen.queryByText(/e21|abc/)).toBeNull();
  });

  test("a freight change whose amounts do not read shows -, not its raw text", () => {
    const record = BusinessFreightRecord.create();
    // Here the original amount is an unreadable string and the changed amount is a number so large
    // that its text form would be 1e+21; both have to end as a dash.
    render(
      <LogisticsItem
        entry={{
          type: 999,
          isNew: false,
          showDetails: true,
          record,
          change: { originalAmount: "约1850", changeAmount: 1e21, batchName: "尾款" },
        }}
        editable={false}
        onClockInEdit={jest.fn()}
      />,
    );
    expect(within(screen.getByTestId("change-box")).getAllByText("-")).toHaveLength(2);
    expect(within(screen.getByTestId("change-box")).queryByText(/约1850|e\+21/)).toBeNull();
  });
});

describe("the vehicle and goods card", () => {
  // Only an explicit 0 means tonnes; 1 and an absent unit both read as kilograms.
  test.each([
    [0, " H01 32吨 "],
    [1, " H01 32公斤 "],
    [undefined, " H01 32公斤 "],
  ])("load unit %s", (singleWeightUnit, rest) => {
    const data = WayBill.fromJson({
      businessFreight: { vehicleLength: 13, vehicleType: "H01", singleWeight: 32, singleWeightUnit },
    });
    expect(vehicleText(data)).toEqual({ length: "13米", rest });
  });

  test("absent goods texts are left out", () => {
    // The separators stay when the texts between them are absent, hence the two blanks before 捆装.
    expect(goodsText(WayBill.fromJson({ goodsName: "钢材", goodsPackDesc: "捆装" }))).toEqual({
      name: "钢材",
      rest: "  捆装",
    });
  });
});

describe("the driver's bar", () => {
  // State 2 comes before the departure and 9 after completion, so the driver has nothing to do in
  // either and no button is rendered.
  test.each([
    [3, ["起运"]],
    [2, []],
    [9, []],
  ])("state %s offers %j", (transportStatus, labels) => {
    render(
      <BottomWidget
        data={WayBill.fromJson({ transportStatus })}
        onClock={jest.fn()}
        onFee={jest.fn()}
        onStart={jest.fn()}
      />,
    );
    expect(screen.queryAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });

  // Clock-in is possible only in states 4 and 5; from 6 on just the settlement remains, and 8 ends
  // that too. An absent state gives no bar.
  test.each([
    [undefined, "none"],
    [0, "none"],
    [2, "none"],
    [3, "start"],
    [4, "clockAndSettle"],
    [5, "clockAndSettle"],
    [6, "settle"],
    [7, "settle"],
    [8, "none"],
    [9, "none"],
  ])("state %s: %s", (state, kind) => {
    expect(barKindOf(state)).toBe(kind);
  });

  test("a stopped waybill (distributeStatus 7) has no clock-in and a grey 请等待结算 that takes no taps", () => {
    const onFee = jest.fn();
    // transportStatus 4 alone would offer both buttons, so distributeStatus 7 is what takes the
    // clock-in away and disables the other one.
    render(
      <BottomWidget
        data={WayBill.fromJson({ transportStatus: 4, distributeStatus: 7 })}
        onClock={jest.fn()}
        onFee={onFee}
        onStart={jest.fn()}
      />,
    );
    expect(screen.queryByRole("button", { name: "打卡" })).toBeNull();
    const waiting = screen.getByRole("button", { name: "请等待结算" });
    expect(waiting).toBeDisabled();
    fireEvent.press(waiting);
    expect(onFee).not.toHaveBeenCalled();
  });

  test("state 5 offers the clock-in beside the settlement request", () => {
    const onClock = jest.fn();
    const onFee = jest.fn();
    render(
      <BottomWidget
        data={WayBill.fromJson({ transportStatus: 5, distributeStatus: 4 })}
        onClock={onClock}
        onFee={onFee}
        onStart={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByRole("button", { name: "打卡" }));
    fireEvent.press(screen.getByRole("button", { name: "货到了,我要运费" }));
    // Each button must reach its own callback exactly once, which would fail if the two handlers
    // were swapped onto one button or fired together.
    expect([onClock.mock.calls.length, onFee.mock.calls.length]).toEqual([1, 1]);
  });
});
