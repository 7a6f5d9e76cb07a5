/**
 * What the cargo owner's two certification forms share: the sent form of a date, the enterprise's department
 * tree as the one option of its chooser, the 3-second countdown of the confirmation, and the save itself.
 */
import { runInAction } from "mobx";

import { Get } from "@/framework/get";
import type { PageHandle } from "@/framework/nav";
import { showToast } from "@/framework/toast";
import { KorvoServer } from "@/http/korvo_server";
import { textOf } from "@/cargoowner/release/release_values";
import { VehicleSourceController } from "@/cargoowner/vehicle_source/vehicle_source_controller";
import { BATCH_NOT_SAVED, NO_END_SENT, reported } from "@/pages/auth/certification_record";
import { LONG_TERM } from "@/pages/register/ocr_reader";
import type { TextEntry } from "@/pages/widgets/common/text_entry";
import { isJsonMap } from "@/utils/json_map";
import { LoadingUtil } from "@/utils/loading_util";
import { childrenOf, type PickerEntry } from "@/utils/picker_util_controller";
import { Keys, SpUtil } from "@/utils/storage";

/** The confirmation's countdown, the one the driver's own certification uses. */
export { ConfirmCountdown } from "@/pages/auth/confirm_countdown";

export const SUBMITTED_TEXT = "提交成功";
/** A save the backend answered with false: nothing was saved (the driver's own certification says the same). */
export const NOT_SAVED_TEXT = BATCH_NOT_SAVED;
/** How an identity card valid without end is sent, as the driver's own certification sends it. */
export const ID_CARD_NO_END_SENT = NO_END_SENT;

/**
 * A date field as sent: "" when empty, else the date followed by " 00:00:00". "长期" goes out as `longTerm`
 * where a field knows one, and counts as unread ("") everywhere else.
 */
export function sentDate(value: string, longTerm?: string): string {
  if (value === "") return "";
  if (value === LONG_TERM) return longTerm ?? "";
  return `${value} 00:00:00`;
}

/** A recognised date for a field that knows no "长期": that counts as unread. */
export function withoutLongTerm(value: string): string {
  return value === LONG_TERM ? "" : value;
}

/** The stored tenant of the signed-in cargo owner, "" when none is stored. */
export function storedTenantId(): string {
  return SpUtil.getString(Keys.tenantId);
}

/** The tenant's root department, or undefined when the backend gave none (its message is already shown). */
async function loadDeptRoot(): Promise<PickerEntry | undefined> {
  try {
    const root = await KorvoServer.getSysDeptGetTree({ data: { tenantId: storedTenantId() } });
    return isJsonMap<PickerEntry>(root) ? root : undefined;
  } catch (e) {
    reported("department tree failed", e);
    return undefined;
  }
}

/** Whether the department chooser walks a tree: the root option has at least one sub-department. */
export function isDeptTree(deptList: readonly PickerEntry[]): boolean {
  return childrenOf(deptList[0]).length > 0;
}

/** The management part of both forms: the organisation, the chosen department and the chooser's one option. */
export interface DeptForm {
  readonly orgController: TextEntry;
  deptName: string;
  deptId: string;
  deptList: PickerEntry[];
}

/**
 * Loads the enterprise's department tree into the form: its root names the organisation and the department and
 * is the chooser's one option, its sub-departments as the backend sent them. Nothing changes when the backend
 * gives no tree or the form has closed meanwhile.
 */
export async function loadDepartment(form: DeptForm, page: PageHandle): Promise<void> {
  const root = await loadDeptRoot();
  if (root === undefined || !page.alive) return;
  runInAction(() => {
    const name = textOf(root.name);
    form.orgController.setText(name);
    form.deptName = name;
    form.deptId = textOf(root.deptId);
    form.deptList = [{ label: name, value: form.deptId, childList: root.childList }];
  });
}

/**
 * The department a chooser handed back: in tree mode the chosen node's name and id; in list mode the root
 * option's label, the id staying; nothing changes when nothing was chosen.
 */
export function chooseDept(form: DeptForm, value: PickerEntry | undefined): void {
  if (value === undefined) return;
  if (isDeptTree(form.deptList)) {
    form.deptName = textOf(value.name);
    form.deptId = textOf(value.deptId);
  } else form.deptName = textOf(value.label);
}

/** The department entry of a saved record; its "tenantName" is the department's name. */
export function orgListOf(deptId: string, deptName: string): Record<string, string>[] {
  return [{ deptId, deptName, tenantId: storedTenantId(), tenantName: deptName }];
}

export type SaveOutcome = "saved" | "notSaved";

/** What the save needs of a form: whether a save is under way, its checks, and its record. */
export interface CertificationForm<B> {
  saving: boolean;
  firstFailure(): string | undefined;
  requestBody(): B;
}

/**
 * Checks the form and posts its record with the loading overlay, one save at a time; undefined when a save is
 * under way or a check fails (its toast shows). Only an answer of true counts as saved: the form closes,
 * "提交成功" shows and the vehicle-source list starts over. False, an answer with a message, an error reply or no
 * reply leave the form as it was. An answer after the form's page has gone shows, closes and reloads nothing.
 */
export async function submitCertification<B>(
  form: CertificationForm<B>,
  loadingText: string,
  save: (body: B) => Promise<unknown>,
  page: PageHandle,
): Promise<SaveOutcome | undefined> {
  if (form.saving) return undefined;
  const failure = form.firstFailure();
  if (failure !== undefined) {
    showToast(failure);
    return undefined;
  }
  const body = form.requestBody();
  runInAction(() => {
    form.saving = true;
  });
  try {
    return await posted(loadingText, () => save(body), page);
  } finally {
    runInAction(() => {
      form.saving = false;
    });
  }
}

async function posted(loadingText: string, save: () => Promise<unknown>, page: PageHandle): Promise<SaveOutcome> {
  void LoadingUtil.loading(loadingText);
  let answer: unknown;
  try {
    answer = await save();
  } catch (e) {
    reported("certification save failed", e);
    return "notSaved";
  } finally {
    void LoadingUtil.dismiss();
  }
  if (!page.alive) return answer === true ? "saved" : "notSaved";
  if (answer === true) {
    page.close();
    showToast(SUBMITTED_TEXT);
    void Get.findOrNull(VehicleSourceController)?.refreshData();
    return "saved";
  }
  if (answer === false) showToast(NOT_SAVED_TEXT);
  else if (typeof answer === "object" && answer !== null) showToast(textOf((answer as { msg?: unknown }).msg));
  return "notSaved";
}
