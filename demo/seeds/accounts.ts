/**
 * The demo's signed-in users. Every account signs in with the password below, or by SMS code with the code
 * below, on its phone number.
 */
export const DEMO_PASSWORD = "demo1234";
/** The SMS code the demo accepts for any seeded phone. */
export const DEMO_SMS_CODE = "123456";
/** The SMS-code page takes four digits; the demo accepts the first four of the code as well. */
export const DEMO_SMS_CODE_SHORT = "1234";

export const DEMO_DRIVER_PHONE = "13800000001";
export const DEMO_CARGO_OWNER_PHONE = "13900000001";
/** A certified driver with two vehicles and no waybill under way, who can take freight from the hall. */
export const DEMO_FREE_DRIVER_PHONE = "13800000003";

export interface DemoTenant {
  tenantId: string;
  name: string;
  appId: string;
  domain: string;
}

export const DEMO_TENANTS: readonly DemoTenant[] = [
  { tenantId: "3001", name: "科沃示范物流有限公司", appId: "2001", domain: "demo.korvo.test" },
  { tenantId: "3002", name: "科沃示范供应链有限公司", appId: "2001", domain: "demo.korvo.test" },
];

export interface DemoAccount {
  /** The wallet user's id; for a driver also the driver id of the waybills. */
  userId: string;
  kind: "driver" | "cargoOwner";
  phone: string;
  password: string;
  /** The cargo owner's payment password; "" when none is set. */
  paymentPassword: string;
  name: string;
  /** The cargo owner's enterprises. */
  tenantIds: string[];
  /** The cargo owner's role and department in its first enterprise. */
  roleId: string;
  deptId: string;
}

export function seedAccounts(): DemoAccount[] {
  return [
    {
      userId: "1001001",
      kind: "driver",
      phone: DEMO_DRIVER_PHONE,
      password: DEMO_PASSWORD,
      paymentPassword: "",
      name: "王建国",
      tenantIds: [],
      roleId: "",
      deptId: "",
    },
    {
      userId: "1001002",
      kind: "driver",
      phone: "13800000002",
      password: DEMO_PASSWORD,
      paymentPassword: "",
      name: "李国强",
      tenantIds: [],
      roleId: "",
      deptId: "",
    },
    {
      userId: "1001003",
      kind: "driver",
      phone: DEMO_FREE_DRIVER_PHONE,
      password: DEMO_PASSWORD,
      paymentPassword: "",
      name: "赵振华",
      tenantIds: [],
      roleId: "",
      deptId: "",
    },
    {
      userId: "2001001",
      kind: "cargoOwner",
      phone: DEMO_CARGO_OWNER_PHONE,
      password: DEMO_PASSWORD,
      paymentPassword: "",
      name: "张丽",
      tenantIds: ["3001", "3002"],
      roleId: "5001",
      deptId: "6001",
    },
  ];
}
