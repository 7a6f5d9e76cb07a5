/** The demo's drivers, their vehicles and bank cards, as the wallet-user answers carry them. */
import { VEHICLE_BRANDS } from "./basis";

type Json = Record<string, unknown>;

export interface DemoVehicle {
  vehicleId: string;
  vehicleNo: string;
  vehicleType: number;
  /** Dictionary code of "TYPE_MANAGEMENT". */
  type: string;
  /**
   * Has to match a name in VEHICLE_BRANDS exactly, because vehicleJson looks up the brand's id by
   * this text.
   */
  brandName: string;
  /**
   * The userId of a wallet user. vehicleJson doesn't pass it on, so filtering by owner has to
   * happen on these records, before the conversion.
   */
  ownerUserId: string;
}

/**
 * Each vehicle's owner is also recorded from the other side, in the vehicleIds of seedWalletUsers:
 * 1001001 has 7001, 7002 and 7006 in both. Adding or moving a vehicle means changing both lists.
 */
export function seedVehicles(): DemoVehicle[] {
  return [
    {
      vehicleId: "7001",
      vehicleNo: "冀A12345",
      vehicleType: 1,
      type: "H01",
      brandName: "解放",
      ownerUserId: "1001001",
    },
    {
      vehicleId: "7002",
      vehicleNo: "冀A67890",
      vehicleType: 1,
      type: "H02",
      brandName: "东风",
      ownerUserId: "1001001",
    },
    {
      vehicleId: "7006",
      vehicleNo: "冀A24601",
      vehicleType: 1,
      type: "H01",
      brandName: "重汽",
      ownerUserId: "1001001",
    },
    {
      vehicleId: "7003",
      vehicleNo: "京B24680",
      vehicleType: 1,
      type: "H01",
      brandName: "重汽",
      ownerUserId: "1001002",
    },
    {
      vehicleId: "7004",
      vehicleNo: "冀B55667",
      vehicleType: 1,
      type: "H01",
      brandName: "陕汽",
      ownerUserId: "1001003",
    },
    {
      vehicleId: "7005",
      vehicleNo: "冀B88990",
      vehicleType: 1,
      type: "H02",
      brandName: "福田",
      ownerUserId: "1001003",
    },
  ];
}

/**
 * One creation time shared by the vehicle, bank card and wallet user answers, so sorting by
 * createTime can't tell these records apart.
 */
const CREATED = "2024-01-05 09:30:00";

/** The id of a brand in the brand list ("/api/basis/basisVehicleBrand/list"); "" for a brand not listed. */
function brandIdOf(name: string): string {
  // Compares the whole name, so "重汽" gives "VB03", while a longer or shorter spelling gives the
  // empty text.
  return VEHICLE_BRANDS.find((b) => b.name === name)?.vehicleBrandId ?? "";
}

/** One vehicle with all its keys (texts, "vehicleType" an integer). */
export function vehicleJson(v: DemoVehicle): Json {
  // Several numbers are built from the vehicle's id so that they differ between vehicles: 7001
  // gives the engine number EN70012021 and the identification code LFWSRXSJ70010001. Those two
  // also stand as fixed texts in the vehicle licence of OCR_RESULTS, so the patterns have to
  // change together with it. Masses and sizes are the same for each vehicle, and "quality" is the
  // sum of the load and the curb weight: 32000 + 8800 = 40800.
  return {
    photo: `/demo/vehicle/${v.vehicleId}.jpg`,
    transportBusinessPhoto: `/demo/vehicle/${v.vehicleId}-business.jpg`,
    transportLicencePhoto: `/demo/vehicle/${v.vehicleId}-transport.jpg`,
    copyLicenseBackPhoto: `/demo/vehicle/${v.vehicleId}-copy-back.jpg`,
    purchaseDate: "2021-06-01 00:00:00",
    price: "320000.00",
    vehicleChassis: "C01",
    emissionStandards: "E06",
    vehicleProperty: "P01",
    transportBusinessOrgan: "石家庄市道路运输管理局",
    transportBusinessEnd: "2031-07-01 00:00:00",
    transportBusinessNo: "130102000123",
    transportLicenceOrgan: "石家庄市道路运输管理局",
    transportLicenceStart: "2021-07-01 00:00:00",
    validityDate: "2031-06-30 00:00:00",
    forceExpiredDate: "2036-06-30 00:00:00",
    licenseNo: `1301${v.vehicleId}`,
    engineNo: `EN${v.vehicleId}2021`,
    vehicleId: v.vehicleId,
    vehicleType: v.vehicleType,
    vehicleNo: v.vehicleNo,
    colorCode: "2",
    brandNo: brandIdOf(v.brandName),
    brandType: "CA4250",
    type: v.type,
    state: "1",
    energyType: "A",
    loadCapacity: "32000",
    curbWeight: "8800",
    passengerCount: "2",
    quality: "40800",
    conductor: "13000",
    width: "2550",
    high: "4000",
    owner: "王建国",
    usingNature: "货运",
    identificationCode: `LFWSRXSJ${v.vehicleId}0001`,
    certificateOrgan: "石家庄市公安局交通警察支队",
    registrationDate: "2021-06-10 00:00:00",
    releaseDate: "2021-06-10 00:00:00",
    transportLicenceNo: `1301020${v.vehicleId}`,
    originalLicensePhoto: `/demo/vehicle/${v.vehicleId}-licence.jpg`,
    copyLicensePhoto: `/demo/vehicle/${v.vehicleId}-copy.jpg`,
    createTime: CREATED,
    entityId: v.vehicleId,
    brandName: v.brandName,
  };
}

export interface DemoBankCard {
  bankcardId: string;
  userId: string;
  bankcardNo: string;
  openBank: string;
  bankcode: string;
  openArea: string;
  branchName: string;
  phone: string;
  bindState: number;
}

/**
 * Both cards belong to 1001001. For any other user, a filter by userId finds nothing, which is how
 * the demo shows a wallet without cards.
 */
export function seedBankCards(): DemoBankCard[] {
  return [
    {
      bankcardId: "8001",
      userId: "1001001",
      bankcardNo: "6222020200112233445",
      openBank: "工商银行",
      bankcode: "ICBC",
      openArea: "河北省石家庄市",
      branchName: "工商银行石家庄长安支行",
      phone: "13800000001",
      bindState: 1,
    },
    {
      bankcardId: "8002",
      userId: "1001001",
      bankcardNo: "6217000010012345678",
      openBank: "建设银行",
      bankcode: "CCB",
      openArea: "河北省石家庄市",
      branchName: "建设银行石家庄中山支行",
      phone: "13800000001",
      bindState: 1,
    },
  ];
}

/**
 * Leaves out userId, so cards must be picked by owner before they are converted. The card's id
 * goes out twice, as bankcardId and as entityId.
 */
export function bankCardJson(c: DemoBankCard): Json {
  return {
    bankcardId: c.bankcardId,
    bankcardNo: c.bankcardNo,
    openBank: c.openBank,
    bankcode: c.bankcode,
    openArea: c.openArea,
    branchName: c.branchName,
    phone: c.phone,
    bindState: c.bindState,
    createTime: CREATED,
    entityId: c.bankcardId,
  };
}

/** Everything the wallet user's answer holds beyond the account itself. */
export interface DemoWalletUser {
  /**
   * Also serves as the driver's id: walletUserJson writes it as driverId when there is a driver
   * record.
   */
  userId: string;
  name: string;
  phone: string;
  idcard: string;
  /** 2 once the face verification passed. */
  faceState: number;
  /** The driver record; absent for a cargo owner or a payee. */
  driver?: {
    leaveModels: string;
    driverLicenseNo: string;
    driverLicenseOrgan: string;
    driverLicenseStart: string;
    driverLicenseEnd: string;
    /**
     * Ids from seedVehicles. walletUserJson doesn't read them; the vehicles it shows are those
     * handed over in its parts, so changing this list alone doesn't change that function's result.
     */
    vehicleIds: string[];
  };
}

/**
 * The users cover the cases the answer has to handle: several vehicles, one vehicle, a driver with
 * an empty vehicle list (1001005), and a user with no driver record at all (2001001).
 */
export function seedWalletUsers(): DemoWalletUser[] {
  return [
    {
      userId: "1001001",
      name: "王建国",
      phone: "13800000001",
      idcard: "130102198801012345",
      faceState: 2,
      driver: {
        leaveModels: "A2",
        driverLicenseNo: "130102198801012345",
        driverLicenseOrgan: "石家庄市公安局交通警察支队",
        driverLicenseStart: "2018-03-01 00:00:00",
        driverLicenseEnd: "2034-03-01 00:00:00",
        vehicleIds: ["7001", "7002", "7006"],
      },
    },
    {
      userId: "1001002",
      name: "李国强",
      phone: "13800000002",
      idcard: "110105199002023456",
      faceState: 1,
      driver: {
        leaveModels: "B2",
        driverLicenseNo: "110105199002023456",
        driverLicenseOrgan: "北京市公安局公安交通管理局",
        driverLicenseStart: "2019-05-01 00:00:00",
        driverLicenseEnd: "2035-05-01 00:00:00",
        vehicleIds: ["7003"],
      },
    },
    {
      userId: "1001003",
      name: "赵振华",
      phone: "13800000003",
      idcard: "130203199107073456",
      faceState: 2,
      driver: {
        leaveModels: "A2",
        driverLicenseNo: "130203199107073456",
        driverLicenseOrgan: "唐山市公安局交通警察支队",
        driverLicenseStart: "2017-08-01 00:00:00",
        driverLicenseEnd: "2033-08-01 00:00:00",
        vehicleIds: ["7004", "7005"],
      },
    },
    {
      userId: "1001005",
      name: "赵长江",
      phone: "13800000005",
      idcard: "370102198707076543",
      faceState: 1,
      driver: {
        leaveModels: "A2",
        driverLicenseNo: "370102198707076543",
        driverLicenseOrgan: "济南市公安局交通警察支队",
        driverLicenseStart: "2017-06-01 00:00:00",
        driverLicenseEnd: "2033-06-01 00:00:00",
        vehicleIds: [],
      },
    },
    {
      userId: "2001001",
      name: "张丽",
      phone: "13900000001",
      idcard: "130102198505056789",
      faceState: 2,
    },
  ];
}

/** Fen as the backend's amount text with two decimals. */
export function yuan(fen: number): string {
  // The sign is taken off first because Math.floor rounds down: -1205 / 100 would floor to -13
  // instead of -12.
  const sign = fen < 0 ? "-" : "";
  // Amounts are counted in whole fen, and a fraction is cut off, not rounded: 199.9 becomes 199.
  const abs = Math.abs(Math.trunc(fen));
  // The remainder is padded to two digits, or 1205 would read 12.5 instead of 12.05. With the sign
  // from above, -1205 gives "-12.05" and 7 gives "0.07".
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}

/** What the wallet user's answer reads from the rest of the backend. */
export interface WalletUserParts {
  /** The user's bound cards. */
  cards: readonly DemoBankCard[];
  /** The vehicles the driver's list shows. */
  vehicles: readonly DemoVehicle[];
  /** The sum of the freights paid to the user and not yet withdrawn. */
  balanceFen: number;
  /** The certification state of each kind, by its field name. */
  states: Readonly<Record<string, number>>;
}

/** The wallet user answer ("bankcardList" and "driver" included). */
export function walletUserJson(u: DemoWalletUser, parts: WalletUserParts): Json {
  // The caller must already have narrowed the cards and vehicles to this user, as their owner
  // isn't checked here. The states are spread last, so a field name in them that matches an
  // earlier key, such as "faceState", would replace its value. With no cards, bankcardList is an
  // empty list, not a missing key.
  const out: Json = {
    userId: u.userId,
    level: "1",
    name: u.name,
    phone: u.phone,
    balance: yuan(parts.balanceFen),
    faceState: u.faceState,
    userState: 1,
    reviewState: 2,
    createTime: CREATED,
    entityId: u.userId,
    bankcardList: parts.cards.map(bankCardJson),
    ...parts.states,
  };
  // A user without a driver record gets no "driver" key at all, not null, so readers can tell a
  // cargo owner by its absence. A driver without vehicles still gets the key, with an empty
  // vehicleList.
  if (u.driver) {
    const d = u.driver;
    // The personal data is repeated from the account, so the driver and the user can't disagree
    // within one answer. Only the licence fields come from the driver record itself.
    out.driver = {
      driverId: u.userId,
      name: u.name,
      phone: u.phone,
      idcard: u.idcard,
      leaveModels: d.leaveModels,
      driverLicenseNo: d.driverLicenseNo,
      driverLicenseOrgan: d.driverLicenseOrgan,
      driverLicenseStart: d.driverLicenseStart,
      driverLicenseEnd: d.driverLicenseEnd,
      vehicleList: parts.vehicles.map(vehicleJson),
    };
  }
  return out;
}
