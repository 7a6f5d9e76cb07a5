import type { ReleaseController } from "@/cargoowner/release/release_controller";

/** Test support: the least a release form needs to be sent, a named line with both of its addresses. */
export function fillLine(c: ReleaseController): void {
  c.lineNameText.setText("深圳—北京");
  c.setSide(0, {
    details: "科技南路18号",
    name: "陈静",
    phone: "13700000018",
    longitude: "113.95",
    latitude: "22.54",
    administrativeAreaCode: "440000,440300,440305",
    administrativeArea: "广东省深圳市南山区",
  });
  c.setSide(1, {
    details: "建国路88号",
    name: "钱明",
    phone: "13700000012",
    longitude: "116.46",
    latitude: "39.91",
    administrativeAreaCode: "110000,110100,110105",
    administrativeArea: "北京市朝阳区",
  });
}

/** A publication that passes every check: the line, the goods, a departure time, a tonnage and a price. */
export function fillPublication(c: ReleaseController): void {
  fillLine(c);
  c.goodsNameText.setText("钢卷");
  c.dateUpdate("2026-03-05 08:07:09");
  c.weightText.setText("30");
  c.priceText.setText("50");
}
