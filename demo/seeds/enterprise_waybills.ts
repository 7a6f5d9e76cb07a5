/**
 * Waybills of the first enterprise run by its own drivers (the vehicle sources, none of them a signed-in demo
 * driver): every state the cargo owner's waybill list names, from waiting for review to paid and completed.
 */
import { base, type DemoRecord, type DemoWaybill } from "./waybills";
import { moreSourceDrivers, moreSourceVehicles } from "./vehicle_sources";

interface Step {
  transportStatus: number;
  distributeStatus: number;
}

const STEPS: readonly Step[] = [
  { transportStatus: 0, distributeStatus: 0 },
  { transportStatus: 1, distributeStatus: 0 },
  { transportStatus: 3, distributeStatus: 0 },
  { transportStatus: 4, distributeStatus: 1 },
  { transportStatus: 4, distributeStatus: 2 },
  { transportStatus: 5, distributeStatus: 4 },
  { transportStatus: 6, distributeStatus: 6 },
  { transportStatus: 6, distributeStatus: 7 },
  { transportStatus: 7, distributeStatus: 6 },
  { transportStatus: 8, distributeStatus: 6 },
];
const LINES = ["5001", "5003", "5002"] as const;
const GOODS = [
  { goodsName: "螺纹钢", goodsKindDesc: "金属制品", goodsPackDesc: "捆装" },
  { goodsName: "大豆", goodsKindDesc: "粮食", goodsPackDesc: "袋装" },
  { goodsName: "显示器", goodsKindDesc: "电子产品", goodsPackDesc: "纸箱" },
] as const;

/** The status records up to a waybill's last step, a day's run from 08:00. */
function plan(step: Step, day: string): DemoRecord[] {
  const at = (hour: number) => `2024-08-${day} ${String(hour).padStart(2, "0")}:00:00`;
  const steps: DemoRecord[] = [];
  const reached = step.distributeStatus;
  if (reached >= 1) steps.push({ recordType: 1, recordTime: at(8), at: 0 });
  if (reached >= 2)
    steps.push({ recordType: 2, recordTime: at(9), at: 0, number: 30, imgUrl: "/demo/receipt/ent-load.jpg" });
  if (reached >= 4) {
    steps.push({ recordType: 4, recordTime: at(14), at: 1, number: 29.9, imgUrl: "/demo/receipt/ent-unload.jpg" });
  }
  if (reached >= 6) steps.push({ recordType: 6, recordTime: at(15), at: 1, imgUrl: "/demo/receipt/ent-sign.jpg" });
  if (reached === 7) steps.push({ recordType: 7, recordTime: at(16), at: 1 });
  return steps;
}

/** 20 waybills, two in each state; those not yet dispatched have no driver or vehicle. */
export function enterpriseWaybills(): DemoWaybill[] {
  const drivers = moreSourceDrivers();
  const vehicles = moreSourceVehicles().filter((v) => v.vehicleType === "0");
  return Array.from({ length: 20 }, (_, i) => {
    const step = STEPS[i % STEPS.length] as Step;
    const day = String(1 + i).padStart(2, "0");
    const driver = drivers[i % drivers.length] ?? {};
    const vehicle = vehicles[i % vehicles.length] ?? {};
    const dispatched = step.transportStatus >= 3;
    return base({
      freightSubId: `6040${day}`,
      lineId: LINES[i % LINES.length] ?? "5001",
      ...(GOODS[i % GOODS.length] ?? GOODS[0]),
      weight: 30,
      priceFen: 160000 + i * 2000,
      ...step,
      planStartTime: `2024-08-${day} 08:00:00`,
      createTime: `2024-07-${day} 10:00:00`,
      ...(dispatched
        ? {
            driverId: String(driver.driverId),
            driverName: String(driver.name),
            driverPhone: String(driver.phone),
            vehicleId: String(vehicle.vehicleId),
            vehicleNo: String(vehicle.vehicleNo),
            receiptTime: `2024-07-${day} 12:00:00`,
          }
        : {}),
      plan: plan(step, day),
    });
  });
}
