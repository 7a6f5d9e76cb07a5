import { makeAutoObservable, runInAction } from "mobx";

import { type Controller, pageOf } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { Settle } from "@/framework/settle";
import { showToast } from "@/framework/toast";
import { answerMessage } from "@/http/answer_message";
import { KorvoServer } from "@/http/korvo_server";
import { maskJson } from "@/http/mask";
import type { BankCardModel } from "@/models/user";
import type { LineModel, WithdrawModel } from "@/models/withdrawal";
import { Countdown } from "@/utils/countdown";
import { formatHundredths, sumHundredths } from "@/utils/fixed_point";
import { LoadingUtil } from "@/utils/loading_util";
import { logD, logE } from "@/utils/log_utils";

/** Seconds after a tap on "确认提现" before it reacts again, whatever the answer. */
export const SUBMIT_LOCK_SECONDS = 3;
export const SUBMIT_SUCCESS = "提现提交成功！";
export const CARD_FIRST = "请先选择到账银行卡";

/** The sum of the amounts in fen, shown with two decimals; an unreadable amount counts as nothing. */
export function totalOf(payments: readonly Pick<WithdrawModel, "payableAmount">[]): string {
  return formatHundredths(sumHundredths(payments.map((p) => p.payableAmount)));
}

/** The withdrawal's body: one entry per selected payment, in list order, to the card's number. */
export function withdrawalBody(
  payments: readonly WithdrawModel[],
  cardNo: string,
): { withdrawalId: string | undefined; payeeBankCard: string }[] {
  return payments.filter((p) => p.isSelected).map((p) => ({ withdrawalId: p.paymentId, payeeBankCard: cardNo }));
}

/** Attaches to every payment the line whose "lineId" equals its own (the last one when there are several). */
export function attachLines(payments: readonly WithdrawModel[], lines: readonly LineModel[]): void {
  for (const payment of payments) {
    for (const line of lines) {
      if (payment.lineId !== undefined && payment.lineId === line.lineId) payment.line = line;
    }
  }
}

function isCard(value: unknown): value is BankCardModel {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The withdrawal of paid freight: the payable freights with their lines, the selection and its total in
 * fen, then the confirmation to a card.
 */
export class WithdrawalController implements Controller {
  isLoading = true;
  submitEnabled = true;
  card: BankCardModel | undefined;
  confirmShown = false;
  payments: WithdrawModel[] = [];
  private readonly submitLock = new Countdown(() => this.enableSubmit());
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(card?: BankCardModel) {
    this.card = card;
    makeAutoObservable<this, "submitLock" | "leaveTimer">(this, {
      submitLock: false,
      leaveTimer: false,
    });
  }

  /** The payments ticked for the withdrawal, in list order. */
  get selected(): WithdrawModel[] {
    return this.payments.filter((p) => p.isSelected);
  }

  get selectedCount(): number {
    return this.selected.length;
  }

  get allSelected(): boolean {
    return this.payments.length > 0 && this.selected.length === this.payments.length;
  }

  get selectedTotal(): string {
    return totalOf(this.selected);
  }

  onInit(): void {
    void this.getWalletPaymentRecords();
  }

  onClose(): void {
    logD("------onClose");
    this.submitLock.cancel();
    if (this.leaveTimer !== undefined) clearTimeout(this.leaveTimer);
  }

  async getWalletPaymentRecords(): Promise<void> {
    this.isLoading = true;
    let payments: WithdrawModel[];
    try {
      payments = await KorvoServer.getWalletPaymentRecords();
    } catch (e) {
      logE(`payment records failed: ${String(e)}`);
      runInAction(() => (this.isLoading = false));
      return;
    }
    runInAction(() => (this.payments = payments));
    await this.getLines();
  }

  async getLines(): Promise<void> {
    const ids = this.payments.map((p) => p.lineId).filter((id): id is string => id !== undefined);
    if (ids.length === 0) {
      runInAction(() => (this.isLoading = false));
      return;
    }
    try {
      const lines = await KorvoServer.getLines(ids);
      runInAction(() => attachLines(this.payments, lines));
    } catch (e) {
      logE(`lines failed: ${String(e)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  selectItem(index: number): void {
    const payment = this.payments[index];
    if (!payment) return;
    payment.isSelected = !payment.isSelected;
  }

  selectAll(): void {
    for (const p of this.payments) p.isSelected = true;
  }

  cancellAll(): void {
    for (const p of this.payments) p.isSelected = false;
  }

  /** "本页全选": unselects all when all are selected, else selects all. */
  toggleAll(): void {
    if (this.allSelected) this.cancellAll();
    else this.selectAll();
  }

  /** "下一步": the confirmation, once a payment is selected. */
  next(): void {
    if (this.selectedCount < 1) return;
    this.confirmShown = true;
    // "确认提现" now stands where "下一步" was: the rest of a double tap must not send the money.
    Settle.mark();
  }

  /** The card row: the card list in pick mode; a card handed back becomes the withdrawal's card. */
  async chooseCard(): Promise<void> {
    const result = await Nav.toNamed("/bankcard", 1);
    if (isCard(result) && pageOf(this).alive) runInAction(() => (this.card = result));
  }

  async confirmWithdraw(): Promise<void> {
    if (!this.submitEnabled) return;
    const cardNo = this.card?.bankcardNo ?? "";
    if (cardNo === "") {
      showToast(CARD_FIRST);
      return;
    }
    this.submitEnabled = false;
    const body = withdrawalBody(this.payments, cardNo);
    logD(`list = ${JSON.stringify(maskJson(body))}`);
    await LoadingUtil.loading("正在提交");
    this.submitLock.start(SUBMIT_LOCK_SECONDS);
    let answer: unknown;
    try {
      answer = await KorvoServer.withdrawalSaveBatch(body);
    } catch (e) {
      logE(`withdrawal failed: ${String(e)}`);
      return;
    }
    if (!pageOf(this).alive) return;
    if (answer === true) {
      showToast(SUBMIT_SUCCESS);
      this.leaveTimer = setTimeout(() => {
        this.leaveTimer = undefined;
        pageOf(this).close();
      }, 0);
      return;
    }
    const msg = answerMessage(answer);
    if (msg !== "") showToast(msg);
  }

  private enableSubmit(): void {
    this.submitEnabled = true;
  }
}
