type Json = Record<string, unknown>;

export interface DemoContract {
  contractId: string;
  customId: string;
  contractName: string;
  contractTemplateId: string;
  /** 0 waiting to be signed, 1 signed. */
  signStatus: number;
}

export function seedContracts(): DemoContract[] {
  return [
    {
      contractId: "9001",
      customId: "1001001",
      contractName: "道路货物运输合同（石家庄-北京）",
      contractTemplateId: "T01",
      signStatus: 0,
    },
    {
      contractId: "9002",
      customId: "1001001",
      contractName: "道路货物运输合同（上海-杭州）",
      contractTemplateId: "T01",
      signStatus: 0,
    },
    {
      contractId: "9003",
      customId: "1001001",
      contractName: "平台服务协议",
      contractTemplateId: "T02",
      signStatus: 1,
    },
  ];
}

export function contractJson(c: DemoContract, webBase: string): Json {
  return {
    contractId: c.contractId,
    contractName: c.contractName,
    fddContractId: `FDD${c.contractId}`,
    contractTemplateId: c.contractTemplateId,
    viewUrl: `${webBase}/contract/view/${c.contractId}`,
  };
}

export interface DemoConsult {
  consultId: string;
  userId: string;
  complaintMatter: string;
  imgUrl: string;
  createTime: string;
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
          type: 2,
          replyMatter: "请在运单详情中上报问题并上传照片，客服会在24小时内联系您。",
          complaintMatter: null,
          imgUrl: null,
        },
      ],
    },
  ];
}
