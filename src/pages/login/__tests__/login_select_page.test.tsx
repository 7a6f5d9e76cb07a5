/*
 * Runs the enterprise choice page inside the rendered sign-in app and checks what it leaves in the
 * key-value store and on the navigation stack. Before each test the store is opened and given role
 * "1" and a token, so a test starts as a cargo owner who has already signed in. The openChoice
 * helper then builds the stack, and the tests leave the page by a row tap, the back arrow or the
 * system back. Where the shell itself is not the subject, its opener is replaced by a spy, and
 * restoring the mocks after each test keeps that stub from leaking into the next one.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import * as shell from "@/cargoowner/tab/open_cargoowner_shell";
import { Nav } from "@/framework/nav";
import { Keys, SpUtil } from "@/utils/storage";

import { LoginSelectPage } from "../login_select_page";
import type { TenantEntry } from "../sign_in_flow";
import { openOnly, push, renderSignIn, settle } from "../testing/sign_in_backend";

/**
 * The order matters: opening the page stores the value of the first entry, so "3001" is expected
 * before any tap and "3002" can come only from tapping the second row.
 */
const ENTRIES: TenantEntry[] = [
  { label: "科沃示范物流有限公司", value: "3001" },
  { label: "科沃示范供应链有限公司", value: "3002" },
];

function CargoOwnerShell() {
  return <Text>货主首页</Text>;
}

beforeEach(async () => {
  await SpUtil.open();
  void SpUtil.putString(Keys.role, "1");
  void SpUtil.putString(Keys.token, "tkn");
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The enterprise choice in place of the login page, over the role choice. */
async function openChoice(entries: TenantEntry[]): Promise<void> {
  renderSignIn();
  await openOnly("/select");
  await push("/login", { hasInternet: true });
  // Nav.off swaps the login page for the choice, as the controller does after a password sign-in,
  // so the role choice stays underneath as the page to go back to.
  await act(async () => {
    void Nav.off(LoginSelectPage, entries);
  });
  await settle();
}

test("opening stores the first enterprise; a tap stores the chosen one and opens the shell as the only page", async () => {
  shell.registerCargoownerShell(CargoOwnerShell);
  await openChoice(ENTRIES);
  expect(SpUtil.getString(Keys.tenantId)).toBe("3001");
  expect(screen.getByText("科沃示范物流有限公司")).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "科沃示范供应链有限公司" }));
  });
  expect(SpUtil.getString(Keys.tenantId)).toBe("3002");
  expect(screen.getByText("货主首页")).toBeTruthy();
  expect(Nav.canPop()).toBe(false);
  expect(SpUtil.getString(Keys.token)).toBe("tkn");
});

test("a list of one shows one row; its tap stores the same enterprise again and opens the shell", async () => {
  const openShell = jest.spyOn(shell, "openCargoownerShell").mockResolvedValue(true);
  await openChoice([{ label: "唯一企业", value: "3009" }]);
  expect(screen.getAllByRole("button", { name: /企业/ })).toHaveLength(1);
  // The spy starts after the page has opened. Opening already stored "3009", so reading the store
  // could not tell whether the tap wrote it again.
  const writes = jest.spyOn(SpUtil, "putString");
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "唯一企业" }));
  });
  expect(writes).toHaveBeenCalledWith(Keys.tenantId, "3009");
  expect(openShell).toHaveBeenCalledTimes(1);
});

test("two taps in one frame choose once: the first enterprise tapped is the one stored", async () => {
  // Answering false means that no shell opened, so the page stays on screen and can be tapped
  // again further down.
  const openShell = jest.spyOn(shell, "openCargoownerShell").mockResolvedValue(false);
  await openChoice(ENTRIES);
  // Both presses share one act, so the second arrives while the first choice is still running.
  // "3002" staying stored shows that the second press was dropped and not merely late.
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "科沃示范供应链有限公司" }));
    fireEvent.press(screen.getByRole("button", { name: "科沃示范物流有限公司" }));
  });
  expect(openShell).toHaveBeenCalledTimes(1);
  expect(SpUtil.getString(Keys.tenantId)).toBe("3002");
  // The choice has ended (this build opened no shell): the page takes a choice again.
  await settle();
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "科沃示范物流有限公司" }));
  });
  expect(openShell).toHaveBeenCalledTimes(2);
  expect(SpUtil.getString(Keys.tenantId)).toBe("3001");
});

test("the back arrow empties the token and leaves the role choice as the only page", async () => {
  await openChoice(ENTRIES);
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "返回" }));
  });
  expect(SpUtil.getString(Keys.token)).toBe("");
  expect(screen.getByText("请选择您的身份")).toBeTruthy();
  expect(Nav.canPop()).toBe(false);
});

test("the system back closes the page and keeps the token and the first enterprise", async () => {
  await openChoice(ENTRIES);
  await act(async () => Nav.back());
  expect(Nav.currentRouteName()).toBe("/select");
  expect(SpUtil.getString(Keys.token)).toBe("tkn");
  expect(SpUtil.getString(Keys.tenantId)).toBe("3001");
});
