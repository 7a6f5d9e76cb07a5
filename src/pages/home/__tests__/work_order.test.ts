/*
 * Checks how the terms of a work order become the hall price and the rows of the price card,
 * including which rows are left out when a term does not apply.
 */
import { hallPrice, priceRows } from "../work_order";

test.each([
  [
    { priceType: 0, price: "1200" },
    { amount: "1200.00", unit: "元/车" },
  ],
  [
    { priceType: 1, price: 85.5 },
    { amount: "85.50", unit: "元/吨" },
  ],
  [{ priceType: 0 }, "待议"],
  [{ priceType: 1, price: null }, "待议"],
])("the hall price of %j", (order, expected) => {
  expect(hallPrice(order)).toEqual(expected);
});

test("the price card rows follow the work order's terms", () => {
  // The receipt amount is given but isReceipt is 0, so it gets no row, while isPrepayment 1 brings
  // in the 预付 row.
  const rows = priceRows({
    priceType: 2,
    price: "85",
    isPrepayment: 1,
    prepayAmount: "500",
    isReceipt: 0,
    receiptAmount: "100",
    absolutionPrice: "50",
    weightType: 4,
    absolution: 0.2,
  });
  expect(rows.map((r) => `${r.label} ${r.value}`)).toEqual([
    "运费（单价） 85.00元/吨",
    "预付 500.00元",
    "货损单价 50.00元",
    "取重模式 两者（装货和卸货）最大",
    "货损货差（免赔额度） 0.20吨/车",
  ]);
  // The two loss rows stay even without figures, whereas weightType 0 drops the 取重模式 row.
  expect(priceRows({ priceType: 0, price: "1200", weightType: 0 }).map((r) => r.label)).toEqual([
    "运费（一口价）",
    "货损单价",
    "货损货差（免赔额度）",
  ]);
});
