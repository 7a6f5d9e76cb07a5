/*
 * Covers the first-start privacy dialog over the login page and the full privacy-policy page.
 * openLoginAt sets the platform and the stored first-start state before rendering, because the
 * login controller reads both when its page is ready. The dialog tests then follow its three ways
 * out: agreeing, refusing, and opening a link, after which the dialog asks again. The fake store
 * and the fake exit show what was written and whether the application was closed.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from "@testing-library/react-native";

import { settings } from "@/config/settings";
import { Nav } from "@/framework/nav";
import { Overlay } from "@/framework/overlay";
import { fakeAppExit } from "@/platform/fakes/app_exit";
import { fakeAppInfo } from "@/platform/fakes/app_info";
import { fakeKvStore } from "@/platform/fakes/kv_store";
import { INSTALL_MARK, Keys, SpUtil } from "@/utils/storage";

import { PrivacyAgreement } from "../privacy_agreement";
import { AGREE_LABEL, REFUSE_LABEL } from "../privacy_dialog";
import { PRIVACY_TEXT_HEAD, PRIVACY_TEXT_TAIL } from "../privacy_texts";
import { openOnly, push, renderSignIn, settle } from "../testing/sign_in_backend";

beforeEach(async () => {
  await SpUtil.open();
});

async function openLoginAt(firstLoginState: number, os: "android" | "ios" | "web"): Promise<void> {
  fakeAppInfo.platform = os;
  void SpUtil.putInt(Keys.firstLoginState, firstLoginState);
  renderSignIn();
  await openOnly("/select");
  await push("/login", { hasInternet: true });
}

/**
 * Escapes regular-expression characters, since the contact and the URL put into the patterns
 * contain dots that would otherwise match any character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/**
 * The default normalizer trims text and collapses whitespace, which would hide the line breaks and
 * blanks these tests compare.
 */
const exact = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
const dialogShown = () => screen.queryByText("用户隐私政策") !== null;

// The dialog needs both Android and state 1, and that pair alone moves the state on to 2; the
// other rows keep the state they started with.
test.each([
  ["android", 1, true, 2],
  ["ios", 1, false, 1],
  ["web", 1, false, 1],
  ["android", 2, false, 2],
  ["android", 0, false, 0],
] as const)(
  "on %s with the first-start state %d the dialog shows: %s; the state becomes %d",
  async (os, state, shown, after) => {
    await openLoginAt(state, os);
    expect(dialogShown()).toBe(shown);
    expect(SpUtil.getInt(Keys.firstLoginState)).toBe(after);
  },
);

test("the dialog's text is the head, the two links and the tail in one run", async () => {
  await openLoginAt(1, "android");
  const run = `${PRIVACY_TEXT_HEAD}用户协议》和《隐私政策${PRIVACY_TEXT_TAIL}`;
  expect(screen.getByText(run, { normalizer: exact })).toBeTruthy();
  expect(run).toMatch(/^亲爱的用户，感谢您信任并使用科沃行APP！\n \n我们十分重视/);
  expect(run).toMatch(/对《用户协议》和《隐私政策》进行了更新,特向您说明如下：\n1\./);
});

test("同意 closes the dialog and leaves the tick unticked; the dialog does not come back", async () => {
  await openLoginAt(1, "android");
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: AGREE_LABEL }));
  });
  expect(dialogShown()).toBe(false);
  expect(SpUtil.getBool(Keys.agreeState)).toBe(false);
  // The raw store is read as well, because getBool gives false for a key that was never written;
  // the string "false" proves that the answer was saved.
  expect(fakeKvStore.data.get(Keys.agreeState)).toBe("false");
  expect(SpUtil.getInt(Keys.firstLoginState)).toBe(2);
  // The login page is opened a second time with state 2 now stored, which is what keeps the dialog
  // away.
  await openOnly("/select");
  await push("/login", { hasInternet: true });
  expect(dialogShown()).toBe(false);
  expect(fakeAppExit.exits).toBe(0);
});

test("不同意并退出app closes the application only once the store is cleared", async () => {
  await openLoginAt(1, "android");
  void SpUtil.putString(Keys.token, "tkn");
  void SpUtil.putString(Keys.role, "2");
  let finishClear: () => void = () => undefined;
  // The real clear is bound before the spy replaces it; calling the method from inside the mock
  // would call the mock again.
  const clear = fakeKvStore.clear.bind(fakeKvStore);
  jest.spyOn(fakeKvStore, "clear").mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        // The clearing starts only when the test calls finishClear, so the moment between the
        // refusal and the emptied store can be inspected.
        finishClear = () => void clear().then(resolve);
      }),
  );
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: REFUSE_LABEL }));
  });
  // The exit has to wait for the clear: closing the application earlier could leave the token and
  // the role on the device.
  expect(fakeAppExit.exits).toBe(0);
  await act(async () => finishClear());
  await settle();
  expect(fakeAppExit.exits).toBe(1);
  expect(SpUtil.getString(Keys.token)).toBe("");
  expect(SpUtil.getString(Keys.role)).toBe("");
  expect(SpUtil.getInt(Keys.firstLoginState)).toBe(0);
  // The agreement key is present because the refusal writes it as false after the clear; written
  // before, it would have been wiped with the rest.
  expect([...fakeKvStore.data.keys()]).toEqual([INSTALL_MARK, Keys.agreeState]);
  expect(dialogShown()).toBe(false);
});

test("a link opens the document under the dialog's place; back from it asks again", async () => {
  await openLoginAt(1, "android");
  await act(async () => {
    fireEvent.press(screen.getByRole("link", { name: "隐私政策" }));
  });
  // The dialog closes before the document opens, and the controller's loop waits for the return
  // from that page before it shows the dialog again.
  expect(Overlay.isOpen()).toBe(false);
  expect(screen.getByText(/^网页 隐私政策 https:\/\/.+\/privacy\/policy$/)).toBeTruthy();
  await act(async () => Nav.back());
  expect(dialogShown()).toBe(true);
  await act(async () => {
    fireEvent.press(screen.getByRole("link", { name: "用户协议" }));
  });
  expect(screen.getByText(/^网页 用户协议 https:\/\/.+\/user\/protocol$/)).toBeTruthy();
});

test("the privacy-policy page shows its title and the configured contact twice", () => {
  render(<PrivacyAgreement />);
  expect(screen.getByRole("header", { name: "科沃智慧物流隐私政策" })).toBeTruthy();
  const contact = `电子邮件：${settings.contactEmail}`;
  const has = (part: string) => screen.getByText(new RegExp(escape(part)), { normalizer: exact });
  expect(has(`\n${contact}\n${contact}\n\n本政策将帮助您了解以下内容：\n（1）`)).toBeTruthy();
  expect(has("本政策仅适用于科沃智慧物流(北沧)有限公司（以下统称「本公司」）的产品及服务")).toBeTruthy();
  expect(has(`点击此处【${settings.mapPrivacyPolicyUrl}】\n`)).toBeTruthy();
  expect(has("（7）如何联系我们\n\n我们致力于维持您对我们的信任")).toBeTruthy();
});
