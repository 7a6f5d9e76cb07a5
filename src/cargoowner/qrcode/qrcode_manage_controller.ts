import { makeObservable, observable, observableRef, runInAction } from "mobx";

import { Get, type Controller, pageOf } from "@/framework/get";
import { Nav, type PageHandle } from "@/framework/nav";
import { showToast } from "@/framework/toast";
import { answerMessage } from "@/http/answer_message";
import { KorvoServer } from "@/http/korvo_server";
import { COUNT, firstProblem, MONEY, PERCENT, TONNES } from "@/cargoowner/widgets/field_checks";
import { CARD_KIND, IDENTITY_KIND, PHONE_KIND } from "@/pages/widgets/common/field_kinds";
import type { FieldKind } from "@/pages/widgets/common/field_kinds";
import { TextEntry } from "@/pages/widgets/common/text_entry";
import { maskedCardNo } from "@/utils/bankcard_util";
import { parseHundredths } from "@/utils/fixed_point";
import { Latest } from "@/utils/latest";
import { logE } from "@/utils/log_utils";

import { loadFirstPage, QrcodeController } from "./qrcode_controller";
import { flagOn, isJson, type Json, textOf } from "./qrcode_values";

/** A picker option: the text shown and the value handed back. */
export type Option = {
  label: string;
  value: unknown;
};

export const GENERATE_TITLE = "生成二维码";
export const REGENERATE_TITLE = "再次生成";
export const FIXED_AMOUNT = "固定金额";
export const PERCENTAGE = "总运费百分比";

export const TYPE_OPTIONS: readonly Option[] = [
  { label: FIXED_AMOUNT, value: 2 },
  { label: PERCENTAGE, value: 1 },
];

/** An amount field as sent: the number 0 when empty, else the text as typed (trimmed). */
export function amountField(text: string): string | number {
  const trimmed = text.trim();
  return trimmed === "" ? 0 : trimmed;
}

/** A card of the payee's as a picker option: the bank and the masked number; the value is the number. */
export function cardOption(card: Json): Option {
  const no = textOf(card.bankcardNo);
  return { label: `${textOf(card.openBank)}-${maskedCardNo(no)}`, value: no };
}

function failText(answer: unknown, fallback: string): string {
  return answerMessage(answer) || fallback;
}

function logFailure(what: string, e: unknown): void {
  logE(`${what}: ${e instanceof Error ? e.message : String(e)}`);
}

/**
 * The forms of one QR-code batch: the batch form, the payee (share-benefit) form and the new-payee form, and the
 * vehicles received under the batch. Each write goes out once at a time, and only the answer true counts as done.
 */
export class QrcodeManageController implements Controller {
  isPrepay = false;
  isReceipt = false;
  requireByWeight = true;
  requireByVehicleNum = false;
  readonly weightController = new TextEntry();
  readonly vehicleNumController = new TextEntry();
  readonly prepayAmountController = new TextEntry();
  readonly receiptAmountController = new TextEntry();
  readonly shareBenefitController = new TextEntry();
  readonly nameController = new TextEntry();
  readonly idCardController = new TextEntry();
  readonly openBankController = new TextEntry();
  readonly phoneController = new TextEntry();
  readonly bankcardNoController = new TextEntry();
  payeeBankCard = "";
  bankCardLabel = "";
  payeeName = "";
  payeeLabel = "";
  payeePhone = "";
  payee = "";
  payeeIdCard = "";
  shareBenefitType = 2;
  shareBenefitTypeLabel = FIXED_AMOUNT;
  bankCardOptions: Option[] = [];
  readonly typeOptions: readonly Option[] = TYPE_OPTIONS;
  shareBenefitId = "";
  receiptList: Json[] = [];
  /** A write is out: the pages' submit does nothing until its answer. */
  saving = false;

  private readonly cardLoads = new Latest();
  private readonly receiptLoads = new Latest();

  constructor() {
    makeObservable(this, {
      isPrepay: observable,
      isReceipt: observable,
      requireByWeight: observable,
      requireByVehicleNum: observable,
      payeeBankCard: observable,
      bankCardLabel: observable,
      payeeName: observable,
      payeeLabel: observable,
      payeePhone: observable,
      payee: observable,
      payeeIdCard: observable,
      shareBenefitType: observable,
      shareBenefitTypeLabel: observable,
      bankCardOptions: observableRef,
      shareBenefitId: observable,
      receiptList: observableRef,
      saving: observable,
    });
  }

  onClose(): void {
    this.cardLoads.invalidate();
    this.receiptLoads.invalidate();
  }

  /** Flips a switch or a requirement; one of the two requirements always stays on. */
  convertBool(key: string): void {
    runInAction(() => {
      switch (key) {
        case "prepayAmount":
          this.isPrepay = !this.isPrepay;
          break;
        case "receiptAmount":
          this.isReceipt = !this.isReceipt;
          break;
        case "weight":
          this.requireByWeight = this.requireByVehicleNum ? !this.requireByWeight : true;
          break;
        case "vehicleNum":
          this.requireByVehicleNum = this.requireByWeight ? !this.requireByVehicleNum : true;
          break;
        default:
          break;
      }
    });
  }

  /** Fills the batch form from a batch; a value the batch lacks leaves its field empty. */
  updateQrcodeInfo(batch: Json): void {
    runInAction(() => {
      this.requireByWeight = flagOn(batch.requireByWeight);
      this.requireByVehicleNum = flagOn(batch.requireByVehicleNum);
      if (!this.requireByWeight && !this.requireByVehicleNum) this.requireByWeight = true;
      this.isPrepay = batch.isPrepay === 1;
      this.isReceipt = batch.isReceipt === 1;
    });
    this.weightController.setText(textOf(batch.expectWeight));
    this.vehicleNumController.setText(textOf(batch.expectVehicleNum));
    this.prepayAmountController.setText(textOf(batch.prepayAmount));
    this.receiptAmountController.setText(textOf(batch.receiptAmount));
  }

  /** The batch form's body: a new batch of the template ("生成二维码") or the batch generated again. */
  batchData(batch: Json | undefined, title: string, templateId: string | undefined): Json {
    const generating = title === GENERATE_TITLE;
    const data: Json = {};
    if (!generating) data.batchId = batch?.batchId;
    if (this.requireByVehicleNum) data.expectVehicleNum = this.vehicleNumController.text.trim();
    if (this.requireByWeight) data.expectWeight = this.weightController.text.trim();
    data.isPrepay = this.isPrepay ? 1 : 0;
    data.isReceipt = this.isReceipt ? 1 : 0;
    data.prepayAmount = amountField(this.prepayAmountController.text);
    data.receiptAmount = amountField(this.receiptAmountController.text);
    if (this.requireByVehicleNum) data.requireByVehicleNum = true;
    if (this.requireByWeight) data.requireByWeight = true;
    data.templateId = generating ? templateId : batch?.templateId;
    return data;
  }

  /** The batch form's checks in the order of its rows: what it asks for, then the amounts switched on. */
  batchCheck(): string | undefined {
    return firstProblem([
      ...(this.requireByWeight
        ? [{ label: "需求吨位", text: this.weightController.text, kind: TONNES, required: true, positive: true }]
        : []),
      ...(this.requireByVehicleNum
        ? [{ label: "需求车数", text: this.vehicleNumController.text, kind: COUNT, required: true, positive: true }]
        : []),
      ...(this.isPrepay
        ? [{ label: "预付金额", text: this.prepayAmountController.text, kind: MONEY, required: true }]
        : []),
      ...(this.isReceipt
        ? [{ label: "回单款金额", text: this.receiptAmountController.text, kind: MONEY, required: true }]
        : []),
    ]);
  }

  /**
   * "提交" of the batch form: on success the form closes and the template's batch list reloads. `page` is the
   * form's page (this controller's own page when left out); once it has gone the answer does nothing.
   */
  async getFreightBatchSave(
    batch: Json | undefined,
    title: string,
    templateId: string | undefined,
    page: PageHandle = pageOf(this),
  ): Promise<void> {
    const problem = this.batchCheck();
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    const data = this.batchData(batch, title, templateId);
    await this.write("batch save", async () => {
      const answer = await KorvoServer.getFreightBatchSave({ data });
      if (!page.alive) return;
      if (answer !== true) {
        showToast(failText(answer, "提交失败"));
        return;
      }
      showToast("提交成功");
      page.close();
      void Get.findOrNull(QrcodeController)?.getFreightBatchPage(textOf(data.templateId));
    });
  }

  /** "停用": on success the batch page and the batch list close, back to the QR-code page. */
  async getFreightBatchUpdateById(batchId: string): Promise<void> {
    await this.write("batch stop", async () => {
      const answer = await KorvoServer.getFreightBatchUpdateById({ data: { batchId, isStop: true } });
      if (!pageOf(this).alive) return;
      if (answer !== true) {
        showToast(failText(answer, "停用失败"));
        return;
      }
      showToast("停用成功");
      Nav.backSteps(2);
    });
  }

  /** The first vehicles (at most 20) received under the batch; an answer without any keeps the list. */
  async getFreightReceiptPage(batchId: string): Promise<void> {
    await loadFirstPage(
      "received vehicles",
      this.receiptLoads,
      () => KorvoServer.getFreightReceiptPage(batchId),
      (records) => {
        this.receiptList = records;
      },
    );
  }

  /** The batch's payee fills the payee form; its cards are offered only once a payee is picked by search. */
  async getShareBenefitList(batchId: string): Promise<void> {
    const answer = await KorvoServer.getShareBenefitList({ data: { batchId } });
    const record = Array.isArray(answer) ? answer.find(isJson) : undefined;
    if (record === undefined || !pageOf(this).alive) return;
    runInAction(() => {
      this.payeeName = textOf(record.payeeName);
      this.payeeIdCard = textOf(record.payeeIdCard);
      this.payeePhone = textOf(record.payeePhone);
      this.payee = textOf(record.payee);
      this.shareBenefitId = textOf(record.shareBenefitId);
      this.payeeBankCard = textOf(record.payeeBankCard);
      this.bankCardLabel = maskedCardNo(this.payeeBankCard);
      const type = record.shareBenefitType === 2 ? 2 : 1;
      this.shareBenefitType = type;
      this.shareBenefitTypeLabel = type === 2 ? FIXED_AMOUNT : PERCENTAGE;
      this.payeeLabel = `${this.payeeName}-${this.payeePhone}`;
    });
    this.shareBenefitController.setText(textOf(record.shareBenefit));
  }

  /** A picker's choice: a card ("bankCard") or the share type ("type"). */
  selectUpdate(option: Option, kind: string): void {
    runInAction(() => {
      if (kind === "bankCard") {
        this.bankCardLabel = option.label;
        this.payeeBankCard = textOf(option.value);
      } else if (kind === "type") {
        this.shareBenefitTypeLabel = option.label;
        this.shareBenefitType = typeof option.value === "number" ? option.value : this.shareBenefitType;
      }
    });
  }

  /**
   * A payee picked on the search page: the payee's details, and the payee's own cards to choose from. The card
   * chosen for the previous payee is cleared, so that money never goes to another person's card.
   */
  async updateInfo(user: Json): Promise<void> {
    const ticket = this.cardLoads.next();
    runInAction(() => {
      this.payeeName = textOf(user.name);
      this.payeePhone = textOf(user.phone);
      this.payeeIdCard = textOf(user.idCard);
      this.payee = textOf(user.userId);
      this.payeeLabel = `${this.payeeName}-${this.payeePhone}`;
      this.payeeBankCard = "";
      this.bankCardLabel = "";
      this.bankCardOptions = [];
    });
    let answer: unknown;
    try {
      answer = await KorvoServer.getWalletBankcardPage({ current: -1, data: { userId: user.userId }, size: -1 });
    } catch (e) {
      logFailure("payee cards", e);
      return;
    }
    if (!this.cardLoads.isCurrent(ticket) || !pageOf(this).alive) return;
    const cards = isJson(answer) && Array.isArray(answer.content) ? answer.content.filter(isJson) : [];
    runInAction(() => {
      this.bankCardOptions = cards.map(cardOption);
    });
  }

  /** The payee form's body, in the backend's key order. */
  shareBenefitData(batchId: string): Json {
    const data: Json = {
      batchId,
      payee: this.payee,
      payeeBankCard: this.payeeBankCard,
      payeeIdCard: this.payeeIdCard,
      payeeName: this.payeeName,
    };
    if (this.shareBenefitId !== "") data.shareBenefitId = this.shareBenefitId;
    data.payeePhone = this.payeePhone;
    data.shareBenefit = this.shareBenefitController.text.trim();
    data.shareBenefitType = this.shareBenefitType;
    return data;
  }

  /** What "收款额" holds: an amount in yuan, or a share of the total freight in percent. */
  get shareBenefitKind(): FieldKind {
    return this.shareBenefitType === 2 ? MONEY : PERCENT;
  }

  /** The payee form's checks in the order of its rows. */
  shareBenefitCheck(): string | undefined {
    const percent = this.shareBenefitType !== 2;
    return firstProblem([
      () => (this.payee === "" ? "请选择收款人" : undefined),
      () => (this.payeeBankCard === "" ? "请选择银行卡号" : undefined),
      { label: "收款额", text: this.shareBenefitController.text, kind: this.shareBenefitKind, required: true },
      () =>
        percent && (parseHundredths(this.shareBenefitController.text) ?? 0) > 10000 ? "收款额不能超过100%" : undefined,
    ]);
  }

  /**
   * "提交" of the payee form: a new share-benefit record, or the update of the batch's one. `page` is the form's
   * page (this controller's own page when left out); once it has gone the answer does nothing.
   */
  async getShareBenefitSave(batchId: string, page: PageHandle = pageOf(this)): Promise<void> {
    const problem = this.shareBenefitCheck();
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    const data = this.shareBenefitData(batchId);
    const updating = this.shareBenefitId !== "";
    await this.write("payee save", async () => {
      const answer = updating
        ? await KorvoServer.getShareBenefitUpdateById({ data })
        : await KorvoServer.getShareBenefitSave({ data });
      if (!page.alive) return;
      if (answer !== true) {
        if (answer === false) showToast(updating ? "修改失败" : "提交失败");
        return;
      }
      showToast(updating ? "修改成功" : "提交成功");
      page.close();
      // The new record's id, so that the next save within this visit updates it rather than adding another.
      if (!updating) await this.getShareBenefitList(batchId).catch((e: unknown) => logFailure("payee reload", e));
    });
  }

  /** The new-payee form's checks in the order of its rows. */
  newPayeeCheck(): string | undefined {
    return firstProblem([
      { label: "姓名", text: this.nameController.text, required: true },
      { label: "手机号", text: this.phoneController.text, kind: PHONE_KIND, required: true },
      { label: "身份证号", text: this.idCardController.text, kind: IDENTITY_KIND, required: true },
      { label: "银行卡号", text: this.bankcardNoController.text, kind: CARD_KIND, required: true },
      { label: "开户银行", text: this.openBankController.text, required: true },
    ]);
  }

  /**
   * "提交" of the new-payee form: registers the payee with one card; the payee is then picked by search. `page` is
   * the form's page (this controller's own page when left out); once it has gone the answer does nothing.
   */
  async getWalletUserSaveAndGet(page: PageHandle = pageOf(this)): Promise<void> {
    const problem = this.newPayeeCheck();
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    const data = {
      bankcardList: [{ bankcardNo: this.bankcardNoController.text.trim(), bindState: 1 }],
      name: this.nameController.text.trim(),
      idCard: this.idCardController.text.trim(),
      openBank: this.openBankController.text.trim(),
      phone: this.phoneController.text.trim(),
    };
    await this.write("new payee", async () => {
      const answer = await KorvoServer.getWalletUserSaveAndGet({ data });
      if (!page.alive) return;
      if (answer !== true) {
        showToast(failText(answer, "提交失败"));
        return;
      }
      showToast("提交成功");
      page.close();
    });
  }

  /** Runs one write while no other is out; a tap during one does nothing. */
  private async write(what: string, send: () => Promise<void>): Promise<void> {
    if (this.saving) return;
    this.setSaving(true);
    try {
      await send();
    } catch (e) {
      logFailure(what, e);
    } finally {
      this.setSaving(false);
    }
  }

  private setSaving(saving: boolean): void {
    runInAction(() => {
      this.saving = saving;
    });
  }
}
