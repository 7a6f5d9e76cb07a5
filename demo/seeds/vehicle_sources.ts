/**
 * The enterprise's vehicle sources beyond the first two of each kind: drivers and vehicles in every review state
 * (1 not certified, 2 certified, 3 rejected), with the documents the detail pages show.
 */
type Json = Record<string, unknown>;

const TENANT = "3001";
/**
 * One array shared by reference between the driver and vehicle records, so changing it through one
 * record changes it for the others.
 */
const ORG = [{ deptId: "6002", deptName: "运输部", tenantId: TENANT, tenantName: "科沃示范物流有限公司" }];
/**
 * The order decides who gets which state: drivers start at the first entry, vehicles one further
 * on, so the first driver is certified and the first vehicle is not.
 */
const REVIEW_STATES = [2, 1, 3] as const;

const SURNAMES = ["张", "刘", "陈", "杨", "黄", "周", "吴", "徐", "孙", "马", "朱", "胡"] as const;
/**
 * Eleven names against twelve surnames: the differing lengths keep the 22 driver names, and
 * likewise the 22 owner names, free of repeats.
 */
const GIVEN = ["志强", "海涛", "建军", "文博", "立新", "春生", "宏伟", "晓东", "国平", "永利", "德明"] as const;
const LICENCE_MODELS = ["A2", "B2", "A1", "A2B2"] as const;

/**
 * Wraps around at the end of the list, so the index may exceed its length; the list must not be
 * empty, since the cast would hide an undefined.
 */
const pick = <T>(list: readonly T[], i: number): T => list[i % list.length] as T;
const two = (n: number) => String(n).padStart(2, "0");

/** A seeded document picture: the demo image host answers every "/demo/…" path with a drawn sample. */
const photo = (owner: string, what: string) => `/demo/vehicle-source/${owner}-${what}.png`;

/** 22 more drivers of the enterprise; every third one carries no management or supplementary data. */
export function moreSourceDrivers(): Json[] {
  // Values derive from the row index alone, without randomness or the current date, so repeated
  // calls give equal data.
  return Array.from({ length: 22 }, (_, i) => {
    const n = i + 1;
    // Runs from 1002001 to 1002022.
    const driverId = `1002${String(n).padStart(3, "0")}`;
    // Cycles through 1975 to 1994, so the last two rows start again at 1975. The age is counted
    // against a fixed 2026.
    const year = 1975 + (i % 20);
    // The day stays at 27 or below, which makes the date valid in any month, February included.
    const birthday = `${year}-${two(1 + (i % 12))}-${two(1 + (i % 27))}`;
    // Six leading digits, eight of the birthday and four from the row number make 18 characters:
    // the first driver gets 130100197501011007. The licence number reuses it.
    const idcard = `13010${i % 10}${birthday.replaceAll("-", "")}${String(1000 + n * 7).slice(-4)}`;
    // The rows left incomplete are the rejected ones, because REVIEW_STATES has the same period of
    // three.
    const full = i % 3 !== 2;
    return {
      driverId,
      tenantId: TENANT,
      name: `${pick(SURNAMES, i)}${pick(GIVEN, i * 5 + 1)}`,
      phone: `135${String(10000000 + n * 1379).padStart(8, "0")}`,
      idcard,
      birthday: `${birthday} 00:00:00`,
      age: String(2026 - year),
      gender: i % 4 === 3 ? "女" : "男",
      national: "汉",
      idcardAddress: `河北省石家庄市长安区建设北大街${n}号`,
      idcardOrgan: "石家庄市公安局长安分局",
      ...(i % 2 === 0 ? { idcardStart: "2020-05-01 00:00:00" } : {}),
      idcardEnd: `20${30 + (i % 9)}-05-01 00:00:00`,
      originalIdcardPhoto: photo(driverId, "idcard-front"),
      copyIdcardPhoto: photo(driverId, "idcard-back"),
      driverLicense: photo(driverId, "driving-licence"),
      driverLicenseBack: i % 5 === 4 ? "" : photo(driverId, "driving-licence-back"),
      leaveModels: pick(LICENCE_MODELS, i),
      driverLicenseNo: idcard,
      driverLicenseOrgan: "河北省石家庄市公安局交通警察支队",
      driverLicenseStart: `20${18 + (i % 6)}-03-01 00:00:00`,
      driverLicenseEnd: `20${32 + (i % 6)}-03-01 00:00:00`,
      qualificationCertificate: photo(driverId, "qualification"),
      certificateNo: `1301${String(20000000 + n * 311)}`,
      certificateOrgan: "石家庄市交通运输局",
      certificateReleaseData: `20${19 + (i % 5)}-06-15 00:00:00`,
      certificateEnd: `20${31 + (i % 5)}-06-14 00:00:00`,
      ...(full
        ? { orgList: ORG, firstReceiveDate: `20${10 + (i % 8)}-04-20 00:00:00`, driveAge: String(8 + (i % 8)) }
        : {}),
      reviewState: pick(REVIEW_STATES, i),
      createTime: `2024-03-${two(1 + (i % 28))} 09:30:00`,
    };
  });
}

const PLATE_LETTERS = ["A", "B", "C", "D", "E", "F"] as const;
/**
 * Colours, types and energies all have three entries and are read with the same index, so they
 * change together: "1" goes with H01 and A, except in the row whose colour is overridden.
 */
const COLOURS = ["1", "2", "5"] as const;
const TYPES = ["H01", "H02", "H03"] as const;
const ENERGIES = ["A", "B", "C"] as const;
const BRANDS = ["VB01", "VB02", "VB03", "VB04"] as const;

/**
 * 22 more vehicles of the enterprise: lorries ("vehicleType" "0") and, every fifth one, a trailer ("1"); one has
 * no vehicle type and no length, another a colour code that no dictionary entry names.
 */
export function moreSourceVehicles(): Json[] {
  // Row 7 is the one without type and length, and row 9 has the unlisted colour.
  // enterpriseWaybills keeps type "0" only, which leaves 17 of the 22 for its waybills.
  return Array.from({ length: 22 }, (_, i) => {
    const n = i + 1;
    const vehicleId = `72${two(n)}`;
    // Rows 4, 9, 14 and 19. The flag drives the plate suffix, the type and the length together, so
    // a trailer stays consistent.
    const trailer = i % 5 === 4;
    // The first row gives 冀A30137 and the first trailer 冀E30685挂.
    const vehicleNo = `冀${pick(PLATE_LETTERS, i)}${String(30000 + n * 137).slice(-5)}${trailer ? "挂" : ""}`;
    // Cycles through 18, 22, 26 and 30; quality is always 9 above it, so the two must be changed
    // together.
    const load = 18 + (i % 4) * 4;
    return {
      vehicleId,
      tenantId: TENANT,
      vehicleNo,
      ...(i === 7 ? {} : { vehicleType: trailer ? "1" : "0" }),
      colorCode: i === 9 ? "9" : pick(COLOURS, i),
      type: pick(TYPES, i),
      energyType: pick(ENERGIES, i),
      brandNo: pick(BRANDS, i),
      vehicleProperty: i % 2 === 0 ? "P02" : "P01",
      emissionStandards: i % 3 === 0 ? "E05" : "E06",
      vehicleChassis: i % 2 === 0 ? "C01" : "C02",
      engineNo: `WP${String(1000000 + n * 4567)}`,
      loadCapacity: load,
      curbWeight: 8 + (i % 3),
      passengerCount: 2,
      quality: load + 9,
      ...(i === 7 ? {} : { conductor: trailer ? 13000 : 9600 }),
      width: 2500,
      high: 3000,
      owner: `${pick(SURNAMES, i + 3)}${pick(GIVEN, i * 3)}`,
      usingNature: "货运",
      licenseNo: i % 6 === 5 ? "" : `130100${String(100000 + n * 91)}`,
      identificationCode: `LFWADRJF${String(100000000 + n * 7919)}`,
      forceExpiredDate: `20${36 + (i % 4)}-08-01 00:00:00`,
      certificateOrgan: "河北省石家庄市公安局交通警察支队",
      registrationDate: `20${19 + (i % 5)}-08-01 00:00:00`,
      releaseDate: `20${19 + (i % 5)}-08-05 00:00:00`,
      validityDate: `2031-${two(1 + (i % 12))}-28 00:00:00`,
      originalLicensePhoto: photo(vehicleId, "vehicle-licence"),
      copyLicensePhoto: photo(vehicleId, "vehicle-licence-back"),
      transportLicencePhoto: i % 4 === 3 ? "" : photo(vehicleId, "transport-licence"),
      transportLicenceNo: `冀交运管字1301${String(100000 + n * 37)}`,
      transportLicenceOrgan: "石家庄市交通运输局",
      transportLicenceStart: `20${20 + (i % 4)}-09-01 00:00:00`,
      transportBusinessEnd: `20${30 + (i % 4)}-09-10 00:00:00`,
      transportBusinessOrgan: "石家庄市行政审批局",
      ...(i % 3 === 2 ? {} : { orgList: ORG }),
      price: String(260000 + i * 15000),
      purchaseDate: `20${19 + (i % 5)}-07-20 00:00:00`,
      registeredDate: `20${19 + (i % 5)}-08-01 00:00:00`,
      photo: photo(vehicleId, "vehicle"),
      reviewState: pick(REVIEW_STATES, i + 1),
    };
  });
}
