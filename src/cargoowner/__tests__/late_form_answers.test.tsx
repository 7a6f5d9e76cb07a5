/*
 * Checks that a save answered after the user has left its form does nothing to the page now
 * showing. Each case stacks a home page, a page under the form and the form itself, starts a save
 * whose answer is held back by a gate, leaves the form and then lets the answer through. The form
 * and the page under it put the same kind of controller, so the controller can outlive the form,
 * and the save has to go by the page handle it was given.
 */
import { act, render } from "@testing-library/react-native";
import { http } from "msw";
import { useEffect } from "react";
import { Text } from "react-native";

import { api, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { QrcodeManageController, GENERATE_TITLE } from "@/cargoowner/qrcode/qrcode_manage_controller";
import { ReleaseController } from "@/cargoowner/release/release_controller";
import { submitRelease } from "@/cargoowner/release/release_page";
import { ADD_ROUTE_TITLE } from "@/cargoowner/release/release_values";
import { type Ctor, Get, usePut } from "@/framework/get";
import { Nav, type PageHandle, usePageHandle } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { toastStore } from "@/framework/toast";
import { idle, recordRequests } from "@/pages/tab/testing/shell_backend";
import { Gate } from "@/testing/gate";
import { answerAfterLeaving } from "@/testing/late_answer";

import { signInCargoOwner, TEMPLATE_SAVE_PATH } from "../testing/cargoowner_backend";
import { fillLine } from "../testing/release_form";

beforeEach(async () => {
  await signInCargoOwner();
});

/** The controller the page under the form puts, as the batch page and the route details page put theirs. */
let sharedController: Ctor<object> = QrcodeManageController;
/** The handle of the form's own page, as the form hands it to the save. */
let formPage: PageHandle | undefined;

function HomeScreen() {
  return <Text>home</Text>;
}

function UnderScreen() {
  usePut(sharedController);
  return <Text>under</Text>;
}

function FormScreen() {
  usePut(sharedController);
  const page = usePageHandle();
  // The handle is passed out after the form has rendered, so the test can hand the save the same
  // page that a button on the form would.
  useEffect(() => {
    formPage = page;
  }, [page]);
  return <Text>form</Text>;
}

const routes = [
  { name: "/", page: HomeScreen },
  { name: "/under", page: UnderScreen },
  { name: "/form", page: FormScreen },
];

/**
 * Label, the controller both pages put, the path whose answer is held back, and the function that
 * fills the form and saves.
 */
type Case = [string, Ctor<object>, string, (page: PageHandle) => Promise<unknown>];

const PAYEE = { userId: "1001001", name: "王建国", phone: "13800000001", idCard: "130102198801012345" };

async function payeeSave(page: PageHandle): Promise<void> {
  const c = Get.find(QrcodeManageController);
  // Awaited so that the card and the share are filled in only after the payee update has finished.
  await c.updateInfo(PAYEE);
  c.selectUpdate({ label: "建设银行 **** 5678", value: "6217000010012345678" }, "bankCard");
  c.shareBenefitController.setText("10");
  return c.getShareBenefitSave("7201", page);
}

function newPayeeSave(page: PageHandle): Promise<void> {
  const c = Get.find(QrcodeManageController);
  c.nameController.setText("赵强");
  c.phoneController.setText("13700000031");
  c.idCardController.setText("110101199003074512");
  c.bankcardNoController.setText("6222020200112233445");
  c.openBankController.setText("工商银行");
  return c.getWalletUserSaveAndGet(page);
}

function batchSave(page: PageHandle): Promise<void> {
  const c = Get.find(QrcodeManageController);
  c.weightController.setText("30");
  return c.getFreightBatchSave(undefined, GENERATE_TITLE, "7102", page);
}

function templateSave(page: PageHandle): Promise<void> {
  const c = Get.find(ReleaseController);
  // Clears the controller before filling it, so the line is entered into an empty form.
  c.empty();
  fillLine(c);
  return submitRelease(c, ADD_ROUTE_TITLE, page);
}

describe("a save answered after its form was left", () => {
  test.each<Case>([
    ["the batch form's save", QrcodeManageController, "/api/business/businessFreightBatch/save", batchSave],
    ["the payee form's save", QrcodeManageController, "/api/business/businessShareBenefit/save", payeeSave],
    ["the new payee's save", QrcodeManageController, "/api/wallet/walletUser/saveAndGet", newPayeeSave],
    ["the route template's save", ReleaseController, TEMPLATE_SAVE_PATH, templateSave],
  ])("%s: the page under it stays, nothing shows and nothing more is sent", async (_what, shared, path, save) => {
    // Set before rendering, because both screens read it when they are drawn.
    sharedController = shared;
    const gate = new Gate();
    server.use(
      http.post(api(path), async () => {
        await gate.pass();
        return ok(true);
      }),
    );
    const seen = recordRequests();
    render(<AppNavigator routes={routes} initialRoute={{ name: "/" }} />);
    // Each page is opened in its own act, so the lower page is in place before the form goes on
    // top of it.
    await act(async () => {
      void Nav.toNamed("/under" as never);
    });
    await act(async () => {
      void Nav.toNamed("/form" as never);
    });
    await act(idle);
    const page = formPage;
    if (page === undefined) throw new Error("the form has no page");
    // Clears toasts shown while the pages opened, so that what is found at the end comes from the
    // save.
    toastStore.reset();
    const sentAfter = await answerAfterLeaving(() => save(page), gate, path, seen);
    // Leaving the form leads to "/under". If the late answer went back once more, the route would
    // be "/" instead.
    expect(Nav.currentRouteName()).toBe("/under");
    expect(Get.isRegistered(shared)).toBe(true);
    expect(toastStore.items.map((t) => t.text)).toEqual([]);
    // Holds what was sent after the answer; a follow-up request such as a reload of a list would
    // appear here.
    expect(sentAfter).toEqual([]);
  });
});
