/**
 * Supplies the contracts and the customer-service questions of the demo, along with the shape in
 * which a contract is answered. The seed functions build new records on each call, so a caller may
 * change what it gets, such as a contract's signing state, without touching a later seed.
 * contractJson then turns one stored contract into its answer and leaves out the owner and the
 * signing state, which stay with the stored record.
 */
type Json = Record<string, unknown>;

export interface DemoContract {
  contractId: string;
  customId: string;
  contractName: string;
  contractTemplateId: string;
  /** 0 waiting to be signed, 1 signed. */
  signStatus: number;
  /** Set once the signing page was handed out: the query after it finds the contract signed. */
  signing?: boolean;
}

const ROUTES = [
  "石家庄-北京",
  "上海-杭州",
  "天津-济南",
  "郑州-武汉",
  "保定-沧州",
  "唐山-秦皇岛",
  "邯郸-邢台",
  "太原-大同",
  "廊坊-衡水",
  "张家口-承德",
  "西安-宝鸡",
];

/** 1001001 has 23 contracts waiting (more than one page) and 3 signed; 1001005 has one waiting, face not verified. */
export function seedContracts(): DemoContract[] {
  // The 11 routes are repeated to fill 23 contracts, and from the second round on the name gets a
  // batch number: i = 11 gives 第2批, i = 22 gives 第3批.
  const waiting: DemoContract[] = Array.from({ length: 23 }, (_, i) => {
    const route = ROUTES[i % ROUTES.length] ?? "";
    // Ids skip 9003 and 9004, which the signed contracts below use: i = 1 gives 9002, i = 2 gives
    // 9005 and i = 22 gives 9025.
    return {
      contractId: String(9001 + (i < 2 ? i : i + 2)),
      customId: "1001001",
      contractName: `道路货物运输合同（${route}）${i < ROUTES.length ? "" : `第${Math.floor(i / ROUTES.length) + 1}批`}`,
      contractTemplateId: "T01",
      signStatus: 0,
    };
  });
  return [
    ...waiting,
    { contractId: "9003", customId: "1001001", contractName: "平台服务协议", contractTemplateId: "T02", signStatus: 1 },
    { contractId: "9004", customId: "1001001", contractName: "车辆挂靠协议", contractTemplateId: "T03", signStatus: 1 },
    {
      contractId: "9101",
      customId: "1001005",
      contractName: "道路货物运输合同（石家庄-天津）",
      contractTemplateId: "T01",
      signStatus: 0,
    },
  ];
}

export function contractJson(c: DemoContract, webBase: string): Json {
  return {
    contractId: c.contractId,
    contractName: c.contractName,
    fddContractId: `FDD${c.contractId}`,
    contractTemplateId: c.contractTemplateId,
    viewUrl: `${webBase}/contract/view/?id=${c.contractId}`,
  };
}

export interface DemoConsult {
  consultId: string;
  userId: string;
  complaintMatter: string;
  imgUrl: string;
  createTime: string;
  /**
   * The conversation in order. Type 1 fills replyMatter, type 2 fills complaintMatter, and the
   * other text is null; it is empty while nobody has answered.
   */
  replyMatterList: Json[];
}

export function seedConsults(): DemoConsult[] {
  return [
    {
      consultId: "9501",
      userId: "1001001",
      complaintMatter: "卸货时货物外包装破损，如何申报？",
      imgUrl: "/demo/consult/9501.jpg",
      createTime: "2024-04-21 10:00:00",
      replyMatterList: [
        {
          type: 1,
          replyMatter: "请在运单详情中上报问题并上传照片，客服会在24小时内联系您。",
          complaintMatter: null,
          imgUrl: null,
        },
        {
          type: 2,
          replyMatter: null,
          complaintMatter: "已在运单详情中上报，补充一张破损照片。",
          imgUrl: "/demo/consult/9501-2.jpg",
        },
        { type: 1, replyMatter: "已收到，理赔专员将与您电话联系。", complaintMatter: null, imgUrl: null },
      ],
    },
    {
      consultId: "9502",
      userId: "1001001",
      complaintMatter: "提现三天仍未到账。",
      imgUrl: "/demo/consult/9502.jpg",
      createTime: "2024-04-25 16:20:00",
      replyMatterList: [],
    },
  ];
}
