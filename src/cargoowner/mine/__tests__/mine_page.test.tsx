import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { http } from "msw";

import { api, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { ReleaseController } from "@/cargoowner/release/release_controller";
import { signInCargoOwnerAccount } from "@/cargoowner/testing/cargoowner_session";
import { CargoownerTabPage } from "@/cargoowner/tab/cargoowner_tab_page";
import { Get } from "@/framework/get";
import { AppNavigator } from "@/framework/navigator";
import { OverlayHost } from "@/framework/overlay";
import { MintController } from "@/pages/mine/mine_controller";
import { Keys, SpUtil } from "@/utils/storage";

import { MineController, tenantItems } from "../mine_controller";

function renderShell(): void {
  render(
    <>
      <AppNavigator routes={[{ name: "/", page: CargoownerTabPage }]} initialRoute={{ name: "/" }} />
      <OverlayHost />
    </>,
  );
}

async function settle(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

function countWallets(): { n: number } {
  const seen = { n: 0 };
  server.events.on("request:start", ({ request }) => {
    if (request.url.endsWith("/api/wallet/walletCustom/getWallet")) seen.n += 1;
  });
  return seen;
}

afterEach(() => server.events.removeAllListeners());

test("tenants become picker items of name and id", () => {
  expect(tenantItems([{ name: "甲", tenantId: "1" }, "x", { name: "乙", tenantId: 2 }])).toEqual([
    { label: "甲", value: "1" },
    { label: "乙", value: "2" },
  ]);
  expect(tenantItems(null)).toEqual([]);
});

describe("the cargo owner's account page", () => {
  test("the header reads - and the balance 0.00 before the answers, then the enterprise's", async () => {
    await signInCargoOwnerAccount();
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(api("/api/wallet/walletCustom/getWallet"), async () => {
        await answered;
        return ok({ customName: "科沃示范物流有限公司", availableBalance: "128000.00" });
      }),
    );
    renderShell();
    await act(async () => {
      fireEvent.press(screen.getByRole("tab", { name: "我的" }));
    });
    expect(screen.getByText("-")).toBeTruthy();
    expect(screen.getByLabelText("钱包余额 0.00")).toBeTruthy();
    answer();
    await settle(120);
    expect(screen.getByText("科沃示范物流有限公司")).toBeTruthy();
    expect(screen.getByLabelText("钱包余额 128000.00")).toBeTruthy();
    expect(Get.isRegistered(MintController)).toBe(true);
  });

  test("a switch stores the id, drops the registry's controllers and loads the new enterprise's wallet", async () => {
    await signInCargoOwnerAccount();
    renderShell();
    await act(async () => {
      fireEvent.press(screen.getByRole("tab", { name: "我的" }));
    });
    await settle();
    Get.put(ReleaseController);
    const before = Get.find(MineController);
    const wallets = countWallets();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "切换企业" }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "科沃示范供应链有限公司" }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "确认" }));
    });
    await settle(300);
    expect(SpUtil.getString(Keys.tenantId)).toBe("3002");
    expect(Get.isRegistered(ReleaseController)).toBe(false);
    expect(Get.find(MineController)).not.toBe(before);
    expect(wallets.n).toBe(1);
    expect(screen.getByLabelText("钱包余额 56000.00")).toBeTruthy();
    expect(screen.getByText("科沃示范供应链有限公司")).toBeTruthy();
  });

  test("confirming the stored enterprise stores it again and reloads the wallet; 取消 stores nothing", async () => {
    await signInCargoOwnerAccount();
    renderShell();
    await act(async () => {
      fireEvent.press(screen.getByRole("tab", { name: "我的" }));
    });
    await settle();
    const wallets = countWallets();
    const put = jest.spyOn(SpUtil, "putString");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "切换企业" }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "取消" }));
    });
    await settle();
    expect(put).not.toHaveBeenCalledWith(Keys.tenantId, expect.anything());
    expect(wallets.n).toBe(0);
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "切换企业" }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "确认" }));
    });
    await settle(80);
    expect(put).toHaveBeenCalledWith(Keys.tenantId, "3001");
    expect(wallets.n).toBe(1);
    put.mockRestore();
  });

  test("both account controllers go with the page", async () => {
    await signInCargoOwnerAccount();
    const { unmount } = render(
      <>
        <AppNavigator routes={[{ name: "/", page: CargoownerTabPage }]} initialRoute={{ name: "/" }} />
      </>,
    );
    await act(async () => {
      fireEvent.press(screen.getByRole("tab", { name: "我的" }));
    });
    await settle();
    expect([Get.isRegistered(MineController), Get.isRegistered(MintController)]).toEqual([true, true]);
    unmount();
    expect([Get.isRegistered(MineController), Get.isRegistered(MintController)]).toEqual([false, false]);
  });
});
