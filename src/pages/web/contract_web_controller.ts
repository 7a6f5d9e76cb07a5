import { makeAutoObservable, runInAction } from "mobx";

import { settings } from "@/config/settings";
import { Nav } from "@/framework/nav";
import { KorvoServer } from "@/http/korvo_server";
import { ContractType } from "@/pages/mine/contract/contract_type";
import { type FaceVerificationOutcome, startFaceVerification } from "@/pages/mine/face_verification";
import { logD, logE } from "@/utils/log_utils";
import type { RouteArgs } from "@/utils/route_args";

import { webPageAddress } from "./web_callbacks";

/** Face state 2: the face verification passed. */
export const FACE_PASSED = 2;

/** How a tap on "签署" ended. */
export type SignOutcome =
  | { kind: "signed"; url: string }
  | { kind: "faceVerification"; outcome: FaceVerificationOutcome }
  | { kind: "refused" };

/** The contract web page: the contract's view, its signing after a passed face verification, and leaving. */
export class ContractWebController {
  title: string;
  url: string;
  readonly contractId: string;
  readonly type: ContractType;
  beforeSigning = true;
  private busy = false;
  private leaving = false;

  constructor(args: RouteArgs["/contractWeb"]) {
    logD(`arguments = ${JSON.stringify(args ?? null)}`);
    this.title = args?.title ?? "";
    this.url = webPageAddress(args?.url, settings.defaultContractWebUrl);
    this.type = args?.type === ContractType.toConfirm ? ContractType.toConfirm : ContractType.confirmd;
    this.contractId = args?.contractId ?? "";
    makeAutoObservable<this, "busy" | "leaving">(this, { busy: false, leaving: false });
  }

  /** "签署" shows only for a contract to confirm, before the sign answer. */
  get showSign(): boolean {
    return this.type === ContractType.toConfirm && this.beforeSigning;
  }

  /**
   * "签署": without a passed face verification the identity-authentication page opens instead; otherwise the
   * backend's signing page replaces the contract in the web view.
   */
  async signContract(): Promise<SignOutcome | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      const faceState = await KorvoServer.getWallet().then(
        (u) => u.faceState,
        (e: unknown) => {
          logE(`wallet not loaded before signing: ${String(e)}`);
          return undefined;
        },
      );
      if (faceState !== FACE_PASSED) return { kind: "faceVerification", outcome: await startFaceVerification() };
      let answer: unknown;
      try {
        answer = await KorvoServer.signContract(this.contractId);
      } catch (e) {
        logE(`contract not signed: ${String(e)}`);
        return { kind: "refused" };
      }
      const next = typeof answer === "string" ? webPageAddress(answer) : "";
      runInAction(() => {
        this.title = "签署合同";
        this.beforeSigning = false;
        if (next !== "") this.url = next;
      });
      return { kind: "signed", url: next };
    } finally {
      this.busy = false;
    }
  }

  /** The back arrow and "完成": asks for the signing state, then a fresh contract list takes this page's place. */
  async leave(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await KorvoServer.querySignContract(this.contractId);
    } catch (e) {
      logE(`signing state not queried: ${String(e)}`);
      this.leaving = false;
      return;
    }
    void Nav.offNamed("/contract");
  }
}
