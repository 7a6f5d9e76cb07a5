/** Contracts and their signing, and the customer-service consultations. */
import { http } from "msw";

import { settings } from "@/config/settings";

import { demoState } from "../db";
import { api, fail, ok } from "../envelope";
import { contractJson, seedConsults, seedContracts } from "../seeds/contracts";
import {
  accountOf,
  dataOf,
  newId,
  nowText,
  page,
  pageAnswer,
  pageRequestOf,
  signInRequired,
  text,
  walletUsers,
} from "./support";

export const contracts = demoState("contracts", seedContracts);
export const consults = demoState("consults", seedConsults);

/** The demo serves the contract pages beside the client, on the policy host. */
const web = (): string => settings.policyHost;

export const contractHandlers = [
  http.post(api("/api/business/businessContract/page"), ({ request }) =>
    pageAnswer(request, ({ data }) =>
      contracts.current
        .filter(
          (c) => c.customId === data.customId && (data.signStatus === undefined || c.signStatus === data.signStatus),
        )
        .map((c) => contractJson(c, web())),
    ),
  ),
  http.put(api("/api/business/businessContract/sign"), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return signInRequired();
    const data = await dataOf(request);
    // Both ids must match one contract, so a contract id sent with another customer's id finds
    // nothing.
    const c = contracts.current.find((x) => x.contractId === data.contractId && x.customId === data.customId);
    // The customer id above comes from the request, so it is held against the signed-in account as
    // well; someone else's contract gets the same answer as an absent one.
    if (!c || c.customId !== account.userId) return fail("合同不存在");
    if (c.signStatus === 1) return fail("合同已签署");
    // State 2 is what completing the face verification sets. An account without a wallet user
    // gives undefined here and is refused too.
    if (walletUsers.current.find((u) => u.userId === account.userId)?.faceState !== 2) return fail("请先完成人脸认证");
    // Opening the page changes no signStatus yet; this mark on the stored contract is what lets
    // querySign set it to 1 later.
    c.signing = true;
    return ok(`${web()}/contract/sign/?id=${c.contractId}`);
  }),
  // Asked each time the contract page is left: only a contract whose signing page was opened is signed by it.
  http.put(api("/api/business/businessContract/querySign"), async ({ request }) => {
    const data = await dataOf(request);
    const c = contracts.current.find((x) => x.contractId === data.contractId && x.customId === data.customId);
    if (!c) return fail("合同不存在");
    if (c.signing) c.signStatus = 1;
    // The answer is true whether or not the contract was signed, so the caller has to read
    // signStatus from the page request to know.
    return ok(true);
  }),
  http.post(api("/api/insurance/insuranceConsult/page"), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return signInRequired();
    const { data } = await pageRequestOf(request);
    // The rest pattern copies each entry without its userId, leaving the stored consultation as it
    // is.
    const list = consults.current.filter((c) => c.userId === account.userId).map(({ userId: _u, ...c }) => c);
    return ok(page(list, data.current, data.size));
  }),
  http.post(api("/api/insurance/insuranceConsult/save"), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return signInRequired();
    const data = await dataOf(request);
    const complaintMatter = text(data.complaintMatter);
    // A missing matter ends up here too, since text() gives "" for anything but a string or a
    // number.
    if (complaintMatter === "") return fail("请输入咨询内容");
    consults.current.push({
      consultId: newId("C"),
      userId: account.userId,
      complaintMatter,
      imgUrl: text(data.imgUrl),
      createTime: nowText(),
      replyMatterList: [],
    });
    return ok(true);
  }),
];
