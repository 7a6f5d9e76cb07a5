/** Dictionaries, vehicle brands, enterprise types and the company register of the demo. */
type Json = Record<string, unknown>;

export const DICTS: Readonly<Record<string, readonly { dictId: string; name: string }[]>> = {
  TYPE_MANAGEMENT: [
    { dictId: "H01", name: "重型半挂牵引车" },
    { dictId: "H02", name: "重型厢式货车" },
    { dictId: "H03", name: "中型栏板货车" },
  ],
  LICENSE_PLATE_COLOR: [
    { dictId: "1", name: "蓝色" },
    { dictId: "2", name: "黄色" },
    { dictId: "5", name: "绿色" },
  ],
  VEHICLE_CHASSIS: [
    { dictId: "C01", name: "平板" },
    { dictId: "C02", name: "高栏" },
  ],
  EMISSION_STANDARDS: [
    { dictId: "E05", name: "国五" },
    { dictId: "E06", name: "国六" },
  ],
  PROPERTY_RIGHTS: [
    { dictId: "P01", name: "个人" },
    { dictId: "P02", name: "企业" },
  ],
  ENERGY_TYPES: [
    { dictId: "A", name: "汽油" },
    { dictId: "B", name: "柴油" },
    { dictId: "C", name: "电" },
  ],
  VEHICLE_LENGTH: [
    { dictId: "4.2", name: "4.2米" },
    { dictId: "9.6", name: "9.6米" },
    { dictId: "13", name: "13米" },
  ],
};

/** The vehicle type most of the demo's freight asks for, by its name as freight records carry it. */
export const TRACTOR = DICTS.TYPE_MANAGEMENT?.find((d) => d.dictId === "H01")?.name ?? "";

export const VEHICLE_BRANDS: readonly { vehicleBrandId: string; name: string }[] = [
  { vehicleBrandId: "VB01", name: "解放" },
  { vehicleBrandId: "VB02", name: "东风" },
  { vehicleBrandId: "VB03", name: "重汽" },
  { vehicleBrandId: "VB04", name: "陕汽" },
  { vehicleBrandId: "VB05", name: "福田" },
];

export const CUSTOM_TYPES: readonly Json[] = [
  {
    typeId: "CT01",
    name: "生产企业",
    childList: [
      { typeId: "CT0101", name: "钢铁", childList: [] },
      { typeId: "CT0102", name: "建材", childList: [] },
    ],
  },
  { typeId: "CT02", name: "贸易企业", childList: [{ typeId: "CT0201", name: "大宗商品", childList: [] }] },
];

export const COMPANIES: readonly Json[] = [
  {
    name: "科沃示范物流有限公司",
    legalPersonName: "张丽",
    uscc: "91130102MA0DEMO001",
    regLocation: "河北省石家庄市长安区",
  },
  {
    name: "科沃示范供应链有限公司",
    legalPersonName: "张丽",
    uscc: "91310115MA1DEMO002",
    regLocation: "上海市浦东新区",
  },
  {
    name: "石家庄示范商贸有限公司",
    legalPersonName: "刘志远",
    uscc: "91130104MA0DEMO003",
    regLocation: "河北省石家庄市桥西区",
  },
];

/** A company of the register that is not yet registered on the platform: the enterprise form takes it. */
export const DEMO_FREE_COMPANY = "石家庄示范商贸有限公司";

export const SYS_CONFIG: Readonly<Record<string, unknown>> = {
  sdk: true,
  clockin: true,
  uploadDocuments: false,
  septalClockIn: 100000,
  checkVehicle: false,
};

/** What the document recognition reads from a demo picture, by document kind and page. */
export const OCR_RESULTS: Readonly<Record<string, Json>> = {
  "idCardLicenseV2:face": {
    name: "王建国",
    idcard: "130102198801012345",
    sex: "男",
    birth: "1988-01-01",
    ethnicity: "汉",
    address: "河北省石家庄市长安区中山东路1号",
  },
  "idCardLicenseV2:back": { issue: "石家庄市公安局长安分局", validFrom: "2016-01-01", validTo: "2036-01-01" },
  "drivingLicenseOCRV2:face": {
    name: "王建国",
    idcard: "130102198801012345",
    issuingAuthority: "石家庄市公安局交通警察支队",
    quasiDriveType: "A2",
    beginDate: "2018-03-01",
    endDate: "2034-03-01",
  },
  "businessLicenseOCR:face": {
    certificate_number: "130102198801012345",
    issuing_authority: "石家庄市道路运输管理局",
    qualification_category_list: [{ initial_issue_date: "2018年05月06日", expiry_date: "2030年05月06日" }],
  },
  "vehicleLicenseOCRV2:face": {
    vclN: "冀A12345",
    ownerName: "王建国",
    natureOfUsage: "货运",
    regTime: "2021-06-10",
    licensedateOfissue: "2021-06-10",
    vin: "LFWSRXSJ70010001",
    issuingAuthority: "石家庄市公安局交通警察支队",
    engine: "EN70012021",
    vcltype: "重型半挂牵引车",
  },
  "vehicleLicenseOCRV2:back": {
    inspectionRecord: "检验有效期至2031年06月河A",
    vclDrwTn: "32000kg",
    overallDimen: "13000×2550×4000mm",
    recordId: "130170010001",
    enTn: "8800kg",
    note: "强制报废期止：2036-06-30",
    approved_load: "32000kg",
    gross_mass: "40800kg",
    passengers: "2人",
  },
  "vehicleRoadLicenseOCR:face": {
    issuingAuthority: "石家庄市道路运输管理局",
    licenseNumber: "冀交运管石字130102007001号",
    issueDate: "2021-07-01",
    vehicleNumber: "冀A12345（黄色）",
    businessCertificate: "130102000123",
  },
};

/**
 * What the document recognition reads before anyone has signed in: the documents of a new driver, whose phone,
 * identity card and plate no account holds yet (the registration reads these).
 */
export const NEW_DRIVER_OCR_RESULTS: Readonly<Record<string, Json>> = {
  "idCardLicenseV2:face": {
    name: "赵立新",
    idcard: "130104199203153218",
    sex: "男",
    birth: "1992-03-15",
    ethnicity: "汉",
    address: "河北省石家庄市桥西区自强路8号",
  },
  "idCardLicenseV2:back": { issue: "石家庄市公安局桥西分局", validFrom: "2019-04-02", validTo: "2039-04-02" },
  "drivingLicenseOCRV2:face": {
    name: "赵立新",
    idcard: "130104199203153218",
    issuingAuthority: "石家庄市公安局交通警察支队",
    quasiDriveType: "A2",
    beginDate: "2016-08-20",
    endDate: "长期",
  },
  "businessLicenseOCR:face": {
    certificate_number: "130104199203153218",
    issuing_authority: "石家庄市道路运输管理局",
    qualification_category_list: [{ initial_issue_date: "2017年09月12日", expiry_date: "2030-09-11" }],
  },
  "vehicleLicenseOCRV2:face": {
    vclN: "冀A8K261",
    ownerName: "赵立新",
    natureOfUsage: "货运",
    regTime: "2022-05-18",
    licensedateOfissue: "2022-05-18",
    vin: "LZZ1CLSB4NA102938",
    issuingAuthority: "石家庄市公安局交通警察支队",
    engine: "WP12430E51",
    vcltype: "重型半挂牵引车",
  },
  "vehicleLicenseOCRV2:back": {
    inspectionRecord: "检验有效期至2027年05月冀A",
    vclDrwTn: "38000kg",
    overallDimen: "6850×2500×3900mm",
    recordId: "130100220518",
    enTn: "8600kg",
    note: "强制报废期止：2037-05-17",
    approved_load: "",
    gross_mass: "46600kg",
    passengers: "2人",
  },
  "vehicleRoadLicenseOCR:face": {
    issuingAuthority: "石家庄市道路运输管理局",
    licenseNumber: "冀交运管石字130104008826号",
    issueDate: "2022-06-01",
    vehicleNumber: "冀A8K261（黄色）",
    businessCertificate: "130104000882",
  },
};

/**
 * What the document recognition reads for a signed-in cargo owner: the documents of a driver and a vehicle
 * the enterprise has not certified yet. The identity card and the licence are valid without end, the
 * qualification dates have one-digit months, and the licence's back page gives no total mass, so the form
 * adds it up (3.07 t + 4.55 t).
 */
export const CARGO_OWNER_OCR_RESULTS: Readonly<Record<string, Json>> = {
  "idCardLicenseV2:face": {
    name: "陈志远",
    idcard: "130105199107214416",
    sex: "男",
    birth: "1991-07-21",
    ethnicity: "汉",
    address: "河北省石家庄市新华区友谊北大街56号",
  },
  "idCardLicenseV2:back": { issue: "石家庄市公安局新华分局", validFrom: "2015-06-01", validTo: "长期" },
  "drivingLicenseOCRV2:face": {
    name: "陈志远",
    idcard: "130105199107214416",
    issuingAuthority: "石家庄市公安局交通警察支队",
    quasiDriveType: "A2",
    beginDate: "2014-09-15",
    endDate: "长期",
  },
  "businessLicenseOCR:face": {
    certificate_number: "130105199107214416",
    issuing_authority: "石家庄市道路运输管理局",
    qualification_category_list: [{ initial_issue_date: "2019年4月10日", expiry_date: "2031年4月9日" }],
  },
  "vehicleLicenseOCRV2:face": {
    vclN: "冀B66N88",
    ownerName: "陈志远",
    natureOfUsage: "货运",
    regTime: "2023-03-11",
    licensedateOfissue: "2023-03-11",
    vin: "LGAX2C352P1066088",
    issuingAuthority: "唐山市公安局交通警察支队",
    engine: "YC4S160-50",
    vcltype: "重型厢式货车",
  },
  "vehicleLicenseOCRV2:back": {
    inspectionRecord: "检验有效期至2027年03月冀B",
    vclDrwTn: "4550kg",
    overallDimen: "5995×2160×3200mm",
    recordId: "130200230311",
    enTn: "3070kg",
    note: "强制报废期止：2038-03-10",
    passengers: "2人",
  },
  "vehicleRoadLicenseOCR:face": {
    issuingAuthority: "唐山市道路运输管理局",
    licenseNumber: "冀交运管唐字130203009911号",
    issueDate: "2023-04-01",
    vehicleNumber: "冀B66N88（黄）",
  },
};
