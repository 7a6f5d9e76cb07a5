/**
 * The certification records of the seeded users: one record per document and kind, with the platform's review
 * of it (1 waiting, 2 passed, 3 did not pass). The wallet's states, the driver's vehicle list and the enterprise's
 * vehicle sources are all read from these records.
 */
type Json = Record<string, unknown>;

/** The kinds of documents: 1 identity card, 3 driving licence, 4 qualification certificate. */
export const DRIVER_KINDS = [1, 3, 4] as const;
/** 5 vehicle licence, 6 road transport certificate, 7 road business permit. */
export const VEHICLE_KINDS = [5, 6, 7] as const;

/** The wallet user's state field of each kind. */
export const STATE_FIELDS = {
  1: "realNameState",
  3: "driverLicenseState",
  4: "certificateState",
  5: "vehicleLicenceState",
  6: "transportLicenceState",
  7: "transportBusinessState",
} as const;

export type CertificationKind = keyof typeof STATE_FIELDS;

interface SeedDriver {
  userId: string;
  phone: string;
  name: string;
  idcard: string;
  vehicleNo?: string;
}

function identityCard(d: SeedDriver): Json {
  return {
    name: d.name,
    phone: d.phone,
    idcard: d.idcard,
    gender: "男",
    idcardOrgan: "石家庄市公安局长安分局",
    idcardEnd: "2036-01-01 00:00:00",
    originalIdcardPhoto: `/demo/certification/${d.userId}-idcard-front.jpg`,
    copyIdcardPhoto: `/demo/certification/${d.userId}-idcard-back.jpg`,
  };
}

function drivingLicence(d: SeedDriver): Json {
  return {
    leaveModels: "A2",
    driverLicenseNo: d.idcard,
    driverLicenseOrgan: "石家庄市公安局交通警察支队",
    driverLicenseStart: "2024-03-01 00:00:00",
    driverLicenseEnd: "2034-03-01 00:00:00",
    driverLicense: `/demo/certification/${d.userId}-driving-licence.jpg`,
  };
}

function qualificationCertificate(d: SeedDriver): Json {
  return {
    certificateNo: d.idcard,
    certificateReleaseData: "2024-05-06 00:00:00",
    certificateEnd: "2030-05-06 00:00:00",
    qualificationCertificate: `/demo/certification/${d.userId}-qualification.jpg`,
  };
}

function vehicleDocuments(d: SeedDriver): Record<5 | 6 | 7, Json> {
  return {
    5: {
      vehicleNo: d.vehicleNo ?? "",
      originalLicensePhoto: `/demo/certification/${d.userId}-vehicle-licence.jpg`,
      validityDate: "2031-06-30 00:00:00",
    },
    6: {
      transportLicenceNo: "冀交运管石字130102007001号",
      transportLicenceOrgan: "石家庄市道路运输管理局",
      transportLicenceStart: "2024-07-01 00:00:00",
      transportLicencePhoto: `/demo/certification/${d.userId}-transport-licence.jpg`,
    },
    7: {
      transportBusinessNo: "130102000123",
      transportBusinessOrgan: "石家庄市道路运输管理局",
      transportBusinessEnd: "2032-07-01 00:00:00",
      transportBusinessPhoto: `/demo/certification/${d.userId}-business.jpg`,
    },
  };
}

function documentOf(d: SeedDriver, kind: CertificationKind): Json {
  if (kind === 1) return identityCard(d);
  if (kind === 3) return drivingLicence(d);
  if (kind === 4) return qualificationCertificate(d);
  return vehicleDocuments(d)[kind];
}

function record(d: SeedDriver, kind: CertificationKind, reviewState: number, extra: Json = {}): Json {
  return {
    certificationId: `85${d.userId.slice(-3)}${kind}`,
    userId: d.userId,
    authenticationType: kind,
    reviewState,
    ...documentOf(d, kind),
    user: { userId: d.userId, phone: d.phone },
    createTime: "2024-01-05 09:30:00",
    ...extra,
  };
}

const WANG: SeedDriver = {
  userId: "1001001",
  phone: "13800000001",
  name: "王建国",
  idcard: "130102198801012345",
  vehicleNo: "冀A12345",
};
const ZHAO: SeedDriver = {
  userId: "1001003",
  phone: "13800000003",
  name: "赵振华",
  idcard: "130203199107073456",
  vehicleNo: "冀B55667",
};
const CHANGJIANG: SeedDriver = {
  userId: "1001005",
  phone: "13800000005",
  name: "赵长江",
  idcard: "370102198707076543",
};
const ZHANG_LI: SeedDriver = { userId: "2001001", phone: "13900000001", name: "张丽", idcard: "130102198505056789" };

/**
 * 13800000001 and 13800000003 passed every document (the newest record of a kind is the one that counts); 13800000005's qualification certificate did not pass (his
 * vehicle is not certified yet); 13800000002 has sent nothing; the cargo owner 张丽 passed the real-name check.
 */
export function seedCertifications(): Json[] {
  const all = [...DRIVER_KINDS, ...VEHICLE_KINDS];
  return [
    // 13800000001's first road business permit did not pass; the one he sent again did.
    {
      ...record(WANG, 7, 3, { rejectReason: "照片模糊，请重新上传", createTime: "2024-01-02 10:00:00" }),
      certificationId: "8501",
    },
    ...all.map((k) => record(WANG, k, 2)),
    ...all.map((k) => record(ZHAO, k, 2)),
    record(CHANGJIANG, 1, 2),
    record(CHANGJIANG, 3, 2),
    record(CHANGJIANG, 4, 3, {
      certificateEnd: "2024-06-30 00:00:00",
      rejectReason: "从业资格证已过期，请上传有效期内的证件",
    }),
    record(ZHANG_LI, 1, 2),
  ];
}
