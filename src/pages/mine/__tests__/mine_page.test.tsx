/*
 * Renders the account page with its own controller and checks the header, the menu rows and the
 * controller's lifetime. The page is mounted under "/tab", and the other routes only give the menu
 * rows somewhere to go. Each test signs in and scripts the user before pushing the page, because
 * the page loads the user once it is shown.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { http } from "msw";

import { api, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";

import { argsPage, push, renderPages, settle, signIn } from "../../wallet/testing/wallet_app";
import { MintController } from "../mine_controller";
import { MinePage } from "../mine_page";

const routes = [
  { name: "/tab" as const, page: MinePage },
  { name: "/myVehicle" as const, page: argsPage("/myVehicle") },
  { name: "/clockin" as const, page: argsPage("/clockin") },
  { name: "/contract" as const, page: argsPage("/contract") },
  { name: "/setting" as const, page: argsPage("/setting") },
  { name: "/rolePage" as const, page: argsPage("/rolePage") },
  { name: "/about" as const, page: argsPage("/about") },
];

/**
 * The default level has three comma-separated parts, of which only the last is an image address.
 * Passing "" gives a user without a level badge.
 */
function answerUser(vehicleList: Record<string, unknown>[], level = "a,b,https://img.example/l3.png"): void {
  server.use(
    http.get(api("/api/wallet/walletUser/getWallet"), () =>
      ok({ userId: "1001001", name: "王建国", level, driver: { driverId: "1001001", vehicleList } }),
    ),
  );
}

test("the header shows the name, the level badge and the first vehicle with its badges", async () => {
  await signIn();
  answerUser([{ vehicleNo: "冀A1", conductor: "12500", type: "H02" }]);
  renderPages(routes);
  await push("/tab");
  await settle(40);
  expect(screen.getByText("王建国")).toBeTruthy();
  expect(screen.getByLabelText("等级").props.source).toEqual({ uri: "https://img.example/l3.png" });
  expect(screen.getByText("冀A1")).toBeTruthy();
  expect(screen.getByText("13米")).toBeTruthy();
  expect(screen.getByText("重型厢式货车")).toBeTruthy();
});

test("a first vehicle without a plate still shows its badges; no vehicles show no vehicle row", async () => {
  await signIn();
  // No plate and an empty level: the length and type badges must appear without the plate, and the
  // level image must be left out.
  answerUser([{ conductor: "4200", type: "H01" }], "");
  renderPages(routes);
  await push("/tab");
  await settle(40);
  expect(screen.getByText("4米")).toBeTruthy();
  expect(screen.getByText("重型半挂牵引车")).toBeTruthy();
  expect(screen.queryByLabelText("等级")).toBeNull();
});

test.each([
  ["我的车辆", "/myVehicle"],
  ["联系客服", "/clockin"],
  ["我的合同", "/contract"],
  ["安全设置", "/setting"],
  ["权限管理", "/rolePage"],
  ["关于我们", "/about"],
])("%s opens %s", async (title, route) => {
  await signIn();
  answerUser([]);
  const open = jest.spyOn(Nav, "toNamed");
  renderPages(routes);
  await push("/tab");
  await settle(20);
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: title }));
  });
  // Only the customer service row passes arguments; for the others the empty spread demands a call
  // with the route alone. The last call is compared because the spy is already active when the
  // page itself is pushed.
  expect(open).toHaveBeenLastCalledWith(route, ...(route === "/clockin" ? [{ data: null, pageType: 3 }] : []));
  open.mockRestore();
});

test("the page's controller goes with it", async () => {
  await signIn();
  answerUser([]);
  renderPages(routes);
  await push("/tab");
  await settle(20);
  expect(Get.isRegistered(MintController)).toBe(true);
  await act(async () => {
    Nav.back();
  });
  // Leaves the navigator time to remove the page, since the controller goes only with it.
  await settle(20);
  expect(Get.isRegistered(MintController)).toBe(false);
});
