/*
 * Tests the consultation records from the parsing of an answer to what the screen shows. The
 * screen tests start with `openRecords`, which signs in, sets the mocked answer, opens the page
 * and returns its controller once things have settled.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { http } from "msw";

import { api, fail, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";

import { push, renderPages, settle, signIn } from "../../wallet/testing/wallet_app";
import { CustomServerRecords } from "../customServerRecords";
import { consultationsOf, UstomServerRecordsController } from "../customServerRecords_controller";

const routes = [{ name: "/customServerRecords" as const, page: CustomServerRecords }];

/**
 * The first record has one reply of each kind, and the second has no `replyMatterList`, so both
 * the filled and the absent case are drawn. The differing times make the button names unique.
 */
const RECORDS = [
  {
    consultId: "c1",
    createTime: "2024-04-21 10:00:00",
    complaintMatter: "货损",
    imgUrl: "/a.jpg",
    replyMatterList: [
      { type: 1, replyMatter: "已处理" },
      { type: 2, complaintMatter: "补充说明", imgUrl: "/b.jpg" },
    ],
  },
  { consultId: "c2", createTime: "2024-04-25 16:20:00", complaintMatter: "未到账", imgUrl: "/c.jpg" },
];

async function openRecords(
  answer: () => Response = () => ok({ content: RECORDS }),
): Promise<UstomServerRecordsController> {
  await signIn();
  // The handler has to be in place before the page is pushed, or the page's request could get
  // another answer.
  server.use(http.post(api("/api/insurance/insuranceConsult/page"), answer));
  renderPages(routes);
  await push("/customServerRecords");
  await settle(20);
  return Get.find(UstomServerRecordsController);
}

test("an answer without a content list gives no consultations", () => {
  // Two entries go in and one comes out, because the string is not a record.
  expect(consultationsOf({ content: [RECORDS[0], "x"] })).toHaveLength(1);
  expect(consultationsOf({ content: null })).toEqual([]);
  expect(consultationsOf(null)).toEqual([]);
});

test("entries open one at a time, with the reply and supplement blocks", async () => {
  await openRecords();
  expect(screen.getAllByText("待处理")).toHaveLength(2);
  expect(screen.queryByText("备注：货损")).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "查看详情 2024-04-21 10:00:00" }));
  expect(screen.getByText("备注：货损")).toBeTruthy();
  expect(screen.getByText("回复：已处理")).toBeTruthy();
  expect(screen.getByText("备注：补充说明")).toBeTruthy();
  expect(screen.getByLabelText("咨询 c1 已展开")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "查看详情 2024-04-25 16:20:00" }));
  expect(screen.queryByText("备注：货损")).toBeNull();
  expect(screen.getByText("备注：未到账")).toBeTruthy();
  // The second record has no replies, so a text with this prefix could only be left over from the
  // first.
  expect(screen.queryByText(/^回复：/)).toBeNull();
  // Pressing the open entry again leaves it open: the button selects an entry and does not toggle
  // it.
  fireEvent.press(screen.getByRole("button", { name: "查看详情 2024-04-25 16:20:00" }));
  expect(screen.getByLabelText("咨询 c2 已展开")).toBeTruthy();
});

test("a refused request leaves an empty card; the controller goes with the page", async () => {
  const c = await openRecords(() => fail("服务繁忙"));
  // A refusal has to end in an empty list, with the page's title still drawn.
  expect(c.records).toEqual([]);
  expect(screen.getByText("记录")).toBeTruthy();
});
