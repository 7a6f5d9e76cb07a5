/*
 * Drives the search page through a real navigator against the mocked backend, and in a few tests
 * the controller alone. A table of cases takes each search type from typed text through its
 * request and rows to the tap, then checks the stored history and the page left showing. The other
 * tests cover what is sent, answers that come late, double taps and the history block. Most go
 * through openSearch, type and press, which wait for the work they start, so the order of these
 * calls is the order a user would act in.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { http } from "msw";
import { Text } from "react-native";

import { api } from "@demo/envelope";
import { server } from "@demo/node";
import type { Json } from "@/cargoowner/release/release_values";
import { Get } from "@/framework/get";
import { Nav, useNavArgs } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { OverlayHost } from "@/framework/overlay";
import type { WayBill } from "@/models/waybill";
import { idle, recordRequests, requestsTo } from "@/pages/tab/testing/shell_backend";
import { fakeKvStore } from "@/platform/fakes/kv_store";
import { SpUtil } from "@/utils/storage";

import { signInCargoOwner } from "../../testing/cargoowner_backend";
import { getHintText, hintTextMap, historyKey, PutHistiry, SEARCH_TYPES, type SearchType } from "../counts";
import { SearchController, type SearchPageArgs } from "../serach_controller";
import { SearchPage } from "../serach_page";

const VEHICLE_PATH = "/api/basis/basisVehicle/page";
const DRIVER_PATH = "/api/basis/basisDriver/page";

/**
 * The page below the search; seeing its text again proves that the search page has closed.
 */
function Opener() {
  return <Text>打开搜索的页面</Text>;
}

/**
 * Shows which record a page was opened with, taking the first id present: a vehicle gives "记录页
 * 冀A12345", a waybill opened with isButton false gives "运单详情 F600003 只读". trim drops the blank
 * left when the last part is empty.
 */
function Shown({ what }: { what: string }) {
  const args = useNavArgs<{ data?: WayBill; isButton?: boolean } & Json>();
  const id = args?.data?.freightId ?? args?.vehicleNo ?? args?.name ?? args?.templateId;
  return <Text>{`${what} ${String(id)} ${args?.isButton === false ? "只读" : ""}`.trim()}</Text>;
}
const DetailStub = () => <Shown what="运单详情" />;
const RecordStub = () => <Shown what="记录页" />;

async function openSearch(args: SearchPageArgs | { type: string }) {
  render(
    <>
      <AppNavigator
        routes={[
          { name: "/", page: Opener },
          { name: "/deleveryDetail", page: DetailStub },
        ]}
        initialRoute={{ name: "/" }}
      />
      <OverlayHost />
    </>,
  );
  // The promise of Nav.to is not awaited, since it may stay pending for as long as the page is
  // open.
  await act(async () => {
    void Nav.to(SearchPage, args);
  });
}

/**
 * Replaces the field's whole text in one change, so one call means one search at most. The field
 * is found by its hint, and the second act lets the answer arrive and render.
 */
async function type(hint: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(hint), text);
  });
  await act(idle);
}

/**
 * getByRole fails unless exactly one button has the label, so each press also checks that the
 * button is there once.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: label }));
  });
  await act(idle);
}

/**
 * The labels of the history chips in the order shown, or an empty list. The pattern is tied to the
 * start so that the "删除搜索历史" button does not count.
 */
const chips = () =>
  screen.queryAllByRole("button", { name: /^历史 / }).map((c) => c.props.accessibilityLabel as string);

beforeEach(async () => {
  await signInCargoOwner();
});

test.each(SEARCH_TYPES.map((t) => [t, hintTextMap[t]] as const))("%s has the hint %p", (t, hint) => {
  expect(getHintText(t)).toBe(hint);
});

// The controller still switches to the result view but returns before searchRecords, so there is
// neither a request nor a not-found text.
test("an unknown type gets the hint 请输入, sends nothing and shows an empty result area", async () => {
  const seen = recordRequests();
  await openSearch({ type: "SomethingElse" });
  await type("请输入", "冀A");
  expect(seen).toEqual([]);
  expect(screen.queryByText(/未查询到/)).toBeNull();
});

/**
 * Where a tap leaves the user: back on the opener with the pick, on a new page above the search,
 * or on a new page in the search's place.
 */
type Outcome = "handedBack" | "onTop" | "replaced";

/**
 * One array for the whole module, held by the callBacks; a test that counts picks must first empty
 * it in place.
 */
const picked: Json[] = [];
const handBack = (t: "AddressNamePhoneNumber" | "PayeeSearch" | "LicensePlateNumber" | "DriverSearch") =>
  ({ type: t, callBack: (r: Json) => picked.push(r) }) as SearchPageArgs;
const opening = (t: "RouteLineSearch" | "VehicleNoSearch" | "DriverPhoneNumber") =>
  ({ type: t, open: (r: Json) => ({ page: RecordStub, args: r }) }) as SearchPageArgs;

/**
 * "body" is compared whole and "row" is the label of the button to tap. "history" is the whole
 * text stored afterwards, joined with "-" where the row shows "—"; it is empty for a route
 * template, which adds no entry. The waybill case must stay first, as other tests take it as
 * CASES[0].
 */
const CASES: readonly {
  args: SearchPageArgs;
  text: string;
  path: string;
  body: Json;
  row: string;
  outcome: Outcome;
  history: string;
}[] = [
  {
    args: {
      type: "WaybillnumberRouteLine",
      open: (w) => ({ route: "/deleveryDetail", args: { data: w, isButton: false } }),
    },
    text: "F600003",
    path: "/api/business/businessFreightSub/getPage",
    body: { current: 1, size: 20, data: { freightOrLine: "F600003", isDrop: 0, isError: 0 } },
    row: "F600003",
    outcome: "onTop",
    history: "F600003",
  },
  {
    args: opening("RouteLineSearch"),
    text: "杭州",
    path: "/api/business/businessFreightTemplate/getPage",
    body: { current: 1, size: 20, data: { address: "杭州" } },
    row: "上海市浦东新区 至 浙江省杭州市西湖区",
    outcome: "replaced",
    history: "",
  },
  {
    args: handBack("AddressNamePhoneNumber"),
    text: "吴芳",
    path: "/api/business/businessAddress/list",
    body: { keyword: "吴芳", data: {} },
    row: "文三路90号",
    outcome: "handedBack",
    history: "文三路90号",
  },
  {
    args: handBack("PayeeSearch"),
    text: "刘",
    path: "/api/wallet/walletUser/getPage",
    body: { current: 1, size: 100, data: { name: "刘" } },
    row: "刘洋—13600000003",
    outcome: "handedBack",
    history: "刘洋-13600000003",
  },
  {
    args: handBack("LicensePlateNumber"),
    text: "冀A12",
    path: VEHICLE_PATH,
    body: { data: { vehicleNo: "冀A12", vehicleType: "0" } },
    row: "冀A12345",
    outcome: "handedBack",
    history: "冀A12345",
  },
  {
    args: opening("VehicleNoSearch"),
    text: "冀A12",
    path: VEHICLE_PATH,
    body: { data: { vehicleNo: "冀A12", vehicleType: "0" } },
    row: "冀A12345",
    outcome: "onTop",
    history: "冀A12345",
  },
  {
    args: handBack("DriverSearch"),
    text: "13800000002",
    path: DRIVER_PATH,
    body: { data: { nameOrPhone: "13800000002" } },
    row: "李国强—13800000002",
    outcome: "handedBack",
    history: "李国强-13800000002",
  },
  {
    args: opening("DriverPhoneNumber"),
    text: "李国强",
    path: DRIVER_PATH,
    body: { data: { nameOrPhone: "李国强" } },
    row: "李国强—13800000002",
    outcome: "onTop",
    history: "李国强-13800000002",
  },
];

describe.each(CASES)("$args.type", ({ args, text, path, body, row, outcome, history }) => {
  test("sends the type's body, shows its rows and a tap does what the type does", async () => {
    picked.length = 0;
    const seen = recordRequests();
    await openSearch(args);
    await type(getHintText(args.type), text);
    // The list holds exactly one body, so a second request for the same text would fail here too.
    expect(requestsTo(seen, path).map((r) => r.body)).toEqual([body]);
    await press(row);
    // Compares the whole stored text, so the type must start the test without any history.
    expect(SpUtil.getString(historyKey(args.type))).toBe(history);

    if (outcome === "handedBack") {
      expect(picked).toHaveLength(1);
      expect(screen.getByText("打开搜索的页面")).toBeTruthy();
      return;
    }
    expect(screen.getByText(/^(运单详情|记录页) /)).toBeTruthy();
    // One step back tells the two opening outcomes apart: a replaced search is gone and the opener
    // shows, while a search left below comes back.
    await act(async () => Nav.back());
    if (outcome === "replaced") {
      expect(screen.getByText("打开搜索的页面")).toBeTruthy();
    } else {
      // The search stays below with its text and results.
      expect(screen.getByLabelText(getHintText(args.type)).props.value).toBe(text);
      expect(screen.getByRole("button", { name: row })).toBeTruthy();
    }
  });
});

test("a waybill opens its detail in the read-only form", async () => {
  // The fallback only satisfies the type of an indexed read; with it the field would have another
  // hint and the next line would fail.
  await openSearch(CASES[0]?.args ?? { type: "" });
  await type("运单号/路线", "F600003");
  await press("F600003");
  expect(screen.getByText("运单详情 F600003 只读")).toBeTruthy();
});

test("the address rows show the first contact and 发 or 收 by the address's type", async () => {
  await openSearch(handBack("AddressNamePhoneNumber"));
  await type("地址/姓名/手机号查询", "路");
  expect(screen.getByText("中山东路398号")).toBeTruthy();
  expect(screen.getByText("赵军  13700000011")).toBeTruthy();
  expect(screen.getAllByText("发").length).toBeGreaterThan(0);
  expect(screen.getAllByText("收").length).toBeGreaterThan(0);
});

test("a search that finds nothing shows the type's not-found text", async () => {
  await openSearch(handBack("DriverSearch"));
  await type("请输入司机关键字查询", "无此人");
  expect(screen.getByText("未查询到该司机")).toBeTruthy();
});

describe("two taps on one result", () => {
  afterEach(() => jest.restoreAllMocks());

  test("hand the pick back once and store one history entry: only the tap that closed the page counts", async () => {
    // The first close succeeds and any later one reports false. A second tap that gets as far as
    // closing therefore leaves take() before the history entry and the callBack.
    jest.spyOn(Nav, "back").mockReturnValueOnce(true).mockReturnValue(false);
    picked.length = 0;
    const c = new SearchController(handBack("PayeeSearch"));
    const payee = { name: "刘洋", phone: "13600000003" };
    await Promise.all([c.tap(payee), c.tap(payee)]);
    expect(picked).toEqual([payee]);
    expect(SpUtil.getString("PayeeSearch_Histiry")).toBe("刘洋-13600000003");
  });

  test("open the result's page once while it is open", async () => {
    // A promise that never settles plays the page that stays open, so the first tap keeps the
    // guard busy and the second is dropped before it writes history. Awaiting either tap would
    // hang the test.
    const to = jest.spyOn(Nav, "to").mockImplementation(() => new Promise(() => undefined));
    const c = new SearchController(opening("VehicleNoSearch"));
    const vehicle = { vehicleNo: "冀A12345" };
    void c.tap(vehicle);
    void c.tap(vehicle);
    expect(to).toHaveBeenCalledTimes(1);
    expect(SpUtil.getString("VehicleNoSearch_Histiry")).toBe("冀A12345");
  });
});

describe("sending", () => {
  test("an empty text never reaches the backend, by typing or by 搜索", async () => {
    const seen = recordRequests();
    await openSearch(handBack("LicensePlateNumber"));
    await press("搜索");
    await type("请输入车牌号关键字查询", "冀");
    await type("请输入车牌号关键字查询", "");
    await press("搜索");
    // Of the four actions only typing "冀" has text to send; the two presses and the emptied field
    // add nothing.
    expect(requestsTo(seen, VEHICLE_PATH).map((r) => (r.body as { data: Json }).data.vehicleNo)).toEqual(["冀"]);
  });

  // The second text starts with a tab and ends with a full-width space; trim removes both, so the
  // backend gets the bare number.
  test.each([
    [" F604019 ", "F604019"],
    ["\tF600003　", "F600003"],
  ])("the text %p is searched as %p", async (typed, sent) => {
    const seen = recordRequests();
    await openSearch(CASES[0]?.args ?? { type: "" });
    await type("运单号/路线", typed);
    const data = requestsTo(seen, "/api/business/businessFreightSub/getPage").map(
      (r) => (r.body as { data: Json }).data,
    );
    expect(data.map((d) => d.freightOrLine)).toEqual([sent]);
    expect(screen.getByRole("button", { name: sent })).toBeTruthy();
  });

  test("blanks only bring the history back and send nothing", async () => {
    const seen = recordRequests();
    await openSearch(handBack("LicensePlateNumber"));
    await type("请输入车牌号关键字查询", "   ");
    expect(requestsTo(seen, VEHICLE_PATH)).toEqual([]);
  });

  test("each change sends one request, and an older keyword's answer arriving last is dropped", async () => {
    let release: () => void = () => undefined;
    // Holds back only the answer to "冀". "release" gets its real function when that request
    // arrives, so it must not be called earlier. The body is read from a clone to leave the
    // request itself unread, and returning undefined passes the request on to the usual handler.
    server.use(
      http.post(api(VEHICLE_PATH), async ({ request }) => {
        const body = (await request.clone().json()) as { data: Json };
        if (body.data.vehicleNo === "冀") await new Promise<void>((resolve) => (release = resolve));
        return undefined;
      }),
    );
    const seen = recordRequests();
    await openSearch(handBack("LicensePlateNumber"));
    await type("请输入车牌号关键字查询", "冀");
    await type("请输入车牌号关键字查询", "冀A12");
    expect(screen.getByRole("button", { name: "冀A12345" })).toBeTruthy();
    // The answer to "冀" now arrives with the first ticket, while "冀A12" has taken the second, so
    // search() drops it and the list stays as it was.
    await act(async () => release());
    await act(idle);
    expect(requestsTo(seen, VEHICLE_PATH)).toHaveLength(2);
    expect(screen.getAllByRole("button", { name: /^冀/ }).map((b) => b.props.accessibilityLabel)).toEqual(["冀A12345"]);
  });

  test("an answer arriving after the page closed changes nothing", async () => {
    let release: () => void = () => undefined;
    server.use(
      http.post(api(DRIVER_PATH), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return undefined;
      }),
    );
    // Registered under its class so that Get.delete can end it the way a closing page would.
    const c = Get.put(
      SearchController,
      () => new SearchController({ type: "DriverPhoneNumber", open: (r) => ({ page: RecordStub, args: r }) }),
    );
    c.onChanged("李");
    // The request must have reached the handler by now, or release() below would still be the
    // empty function.
    await idle();
    Get.delete(SearchController);
    release();
    await idle();
    // search() stores an answer only if the page is alive and the ticket is current; failing
    // either is enough to keep the list empty.
    expect(c.driverResults).toEqual([]);
  });
});

describe("the history", () => {
  test("a search without stored history shows only the search box", async () => {
    await openSearch(handBack("DriverSearch"));
    expect(screen.queryByText("搜索历史")).toBeNull();
    expect(chips()).toEqual([]);
  });

  // Each round opens the search anew because a payee pick closes it. PutHistiry appends without
  // looking for an equal entry, so both stay.
  test("two taps on one payee store two equal entries, shown oldest first as two chips", async () => {
    for (let i = 0; i < 2; i += 1) {
      await openSearch(handBack("PayeeSearch"));
      await type("请输入收款人关键字搜索", "刘");
      await press("刘洋—13600000003");
    }
    expect(SpUtil.getString("PayeeSearch_Histiry")).toBe("刘洋-13600000003,刘洋-13600000003");
    await openSearch(handBack("PayeeSearch"));
    expect(screen.getByText("搜索历史")).toBeTruthy();
    expect(chips()).toEqual(["历史 刘洋-13600000003", "历史 刘洋-13600000003"]);
  });

  test("an address holding a comma is stored as one entry and shown as two chips", async () => {
    PutHistiry("AddressNamePhoneNumber", "建国路88号");
    await openSearch(handBack("AddressNamePhoneNumber"));
    await type("地址/姓名/手机号查询", "第九大街");
    await press("第九大街16号,东门");
    // Entries are joined with a bare "," and split at each one when read, so the two entries
    // stored here come back as three chips.
    expect(SpUtil.getString("AddressNamePhoneNumber_Histiry")).toBe("建国路88号,第九大街16号,东门");
    await openSearch(handBack("AddressNamePhoneNumber"));
    expect(chips()).toEqual(["历史 建国路88号", "历史 第九大街16号", "历史 东门"]);
  });

  test("a chip fills the field without searching; 搜索 then searches its text", async () => {
    PutHistiry("LicensePlateNumber", "冀A12345");
    const seen = recordRequests();
    await openSearch(handBack("LicensePlateNumber"));
    await press("历史 冀A12345");
    expect(screen.getByLabelText("请输入车牌号关键字查询").props.value).toBe("冀A12345");
    // The chips are still there because filling the field does not switch to the result view; only
    // a search does that.
    expect(chips()).toEqual(["历史 冀A12345"]);
    expect(seen).toEqual([]);
    await press("搜索");
    expect(requestsTo(seen, VEHICLE_PATH)).toHaveLength(1);
    expect(screen.getByRole("button", { name: "冀A12345" })).toBeTruthy();
  });

  // A driver pick leaves the search open below the record page, so its entry is written after the
  // history was first read. Clearing the field shows the history block again, which reads the
  // store afresh and finds it.
  test("clearing the field brings the history back, re-read with the entries added since the page opened", async () => {
    await openSearch(opening("DriverPhoneNumber"));
    await type("司机名称/手机号", "李国强");
    await press("李国强—13800000002");
    await act(async () => Nav.back());
    await press("清除");
    expect(screen.getByLabelText("司机名称/手机号").props.value).toBe("");
    expect(chips()).toEqual(["历史 李国强-13800000002"]);
  });

  test("确认 in the delete dialog removes the stored key; 取消 keeps it", async () => {
    PutHistiry("VehicleNoSearch", "冀A12345");
    // PutHistiry does not await its write, so the test waits before looking into the store, where
    // the text is kept as JSON with its quotes.
    await idle();
    expect(fakeKvStore.data.get("VehicleNoSearch_Histiry")).toBe(JSON.stringify("冀A12345"));
    await openSearch(opening("VehicleNoSearch"));
    await press("删除搜索历史");
    expect(screen.getByText("确定删除全部历史记录？")).toBeTruthy();
    await press("取消");
    expect(chips()).toEqual(["历史 冀A12345"]);
    await press("删除搜索历史");
    await press("确认");
    expect(chips()).toEqual([]);
    expect(screen.queryByText("搜索历史")).toBeNull();
    await act(idle);
    expect(fakeKvStore.data.has("VehicleNoSearch_Histiry")).toBe(false);
    // A new page reads the store again, which shows that the entries are gone from there and not
    // just from the list on screen.
    await openSearch(opening("VehicleNoSearch"));
    expect(chips()).toEqual([]);
  });

  test.each<[SearchType, string]>([
    ["RouteLineSearch", ""],
    ["WaybillnumberRouteLine", "F1"],
  ])("the stored form of %s after one tap is %p", (t, entry) => {
    const c = new SearchController(
      t === "RouteLineSearch"
        ? { type: t, open: (r) => ({ page: RecordStub, args: r }) }
        : {
            type: "WaybillnumberRouteLine",
            open: (w) => ({ route: "/deleveryDetail", args: { data: w, isButton: false } }),
          },
    );
    // Covers the navigation calls these two types can make, so no navigator has to be mounted.
    jest.spyOn(Nav, "to").mockResolvedValue(undefined);
    jest.spyOn(Nav, "off").mockResolvedValue(undefined);
    jest.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    // The record has both ids, so an empty history for the route comes from its rule and not from
    // a missing value. The tap is not awaited: take() writes the entry before it waits for the
    // navigation.
    c.tap({ freightId: "F1", templateId: "T1" });
    expect(SpUtil.getString(historyKey(t))).toBe(entry);
  });
});
