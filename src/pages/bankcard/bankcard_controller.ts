import { makeAutoObservable, runInAction } from "mobx";

import { type Controller, pageOf } from "@/framework/get";
import type { PageHandle } from "@/framework/nav";
import { PressGuard } from "@/framework/press_guard";
import { showToast } from "@/framework/toast";
import { answerMessage } from "@/http/answer_message";
import { KorvoServer } from "@/http/korvo_server";
import { type BankCardModel, BranchNameModel, type WalletModel } from "@/models/user";
import { isCardNumber } from "@/pages/widgets/common/field_kinds";
import { TextEntry } from "@/pages/widgets/common/text_entry";
import { ADD_BANK_CARD_SUCCESS_EVENT, EventBus } from "@/utils/event_bus";
import { LoadingUtil } from "@/utils/loading_util";
import { logE } from "@/utils/log_utils";
import { Utils } from "@/utils/utils";

export const CARD_NO_INVALID = "银行卡号格式不正确";
export const PHONE_INVALID = "手机号格式不正确";
export const CARD_ADDED = "添加成功";
/** The most characters of the bank's name. */
export const BANK_NAME_LENGTH = 30;

/** The card number as typed, without the spaces people put between its groups. */
export function cardNoOf(text: string): string {
  return text.replace(/\s+/g, "");
}

/** The first failing check of the add form, in order; undefined when the form can be sent. */
export function addFormError(cardNo: string, phone: string): string | undefined {
  if (!isCardNumber(cardNoOf(cardNo))) return CARD_NO_INVALID;
  if (!Utils.isPhoneLegal(phone)) return PHONE_INVALID;
  return undefined;
}

/** The bound cards of a wallet (binding state 1), in list order. */
export function boundCards(wallet: WalletModel | undefined): BankCardModel[] {
  return (wallet?.bankcardList ?? []).filter((c) => c.bindState === 1);
}

/**
 * The bank cards of the wallet user: the list, the add form and the unbinding. After each change the
 * wallet is reloaded and sent to the wallet page.
 */
export class BankCardController implements Controller {
  readonly cardNumberController = new TextEntry();
  readonly phoneController = new TextEntry();
  readonly bankController = new TextEntry();
  data: WalletModel | undefined = undefined;
  selectedIndex = 0;
  branchModel: BranchNameModel = BranchNameModel.create();
  /** One add, and one unbind, at a time. */
  readonly adding = new PressGuard();
  readonly unbinding = new PressGuard();

  constructor() {
    makeAutoObservable(this, {
      cardNumberController: false,
      phoneController: false,
      bankController: false,
      adding: false,
      unbinding: false,
    });
  }

  onInit(): void {
    void this.refreshData();
  }

  /** The cards the list shows. */
  get cards(): BankCardModel[] {
    return boundCards(this.data);
  }

  /** Every card of the wallet, whatever its binding state (the sample withdrawal's sheet). */
  get allCards(): BankCardModel[] {
    return this.data?.bankcardList ?? [];
  }

  async refreshData(): Promise<WalletModel | undefined> {
    try {
      const wallet = await KorvoServer.getWallet();
      runInAction(() => (this.data = wallet));
      return wallet;
    } catch (e) {
      logE(`wallet load failed: ${String(e)}`);
      return undefined;
    }
  }

  /**
   * The add form's button: checks in order, then adds the card; only the answer true counts as added. `page` is
   * the add form's page (this controller's own page when left out): the answer closes it, and does nothing once
   * it has gone.
   */
  submit(page: PageHandle = pageOf(this)): Promise<void> {
    return this.adding.run(() => this.addCard(page));
  }

  private async addCard(page: PageHandle): Promise<void> {
    const error = addFormError(this.cardNumberController.text, this.phoneController.text);
    if (error !== undefined) {
      showToast(error);
      return;
    }
    await LoadingUtil.loading("正在添加");
    let answer: unknown;
    try {
      answer = await KorvoServer.addBankCard({
        data: {
          bankcardNo: cardNoOf(this.cardNumberController.text),
          phone: this.phoneController.text,
          openBank: this.bankController.text.trim(),
          bankcode: this.branchModel.bankcode ?? null,
        },
      });
    } catch (e) {
      logE(`adding the card failed: ${String(e)}`);
      await LoadingUtil.dismiss();
      return;
    }
    if (!page.alive) return;
    if (answer !== true) {
      const msg = answerMessage(answer);
      if (msg !== "") showToast(msg);
      return;
    }
    showToast(CARD_ADDED);
    this.clearInputs();
    page.close();
    await this.sendDataToWallet();
  }

  /** Reloads the wallet user and sends it to the wallet page. */
  async sendDataToWallet(): Promise<void> {
    const wallet = await this.refreshData();
    if (wallet !== undefined) EventBus.send(ADD_BANK_CARD_SUCCESS_EVENT, wallet);
  }

  /** Unbinds the card with `id`; only the answer true counts as unbound. */
  bankCardDelete(id: string): Promise<void> {
    return this.unbinding.run(() => this.unbind(id));
  }

  private async unbind(id: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await KorvoServer.getBankCardDeleteById(id);
    } catch (e) {
      logE(`unbinding the card failed: ${String(e)}`);
      return;
    }
    if (answer !== true) {
      const msg = answerMessage(answer);
      if (msg !== "") showToast(msg);
      return;
    }
    await this.sendDataToWallet();
  }

  resetBranchName(): void {
    this.clearInputs();
    this.branchModel = BranchNameModel.create();
  }

  getRadio(index: number): void {
    this.selectedIndex = index;
  }

  private clearInputs(): void {
    this.cardNumberController.clear();
    this.phoneController.clear();
    this.bankController.clear();
  }
}
