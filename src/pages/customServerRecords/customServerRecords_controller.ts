import { makeAutoObservable, observableRef, runInAction } from "mobx";

import type { Controller } from "@/framework/get";
import { KorvoServer } from "@/http/korvo_server";
import { logE } from "@/utils/log_utils";
import { isJsonMap } from "@/utils/json_map";

/** One consultation as the backend answers it. */
export type Consultation = Record<string, unknown>;

/** The consultations of an answer: the maps of its "content" list; anything else gives none. */
export function consultationsOf(answer: unknown): Consultation[] {
  const content = isJsonMap<Consultation>(answer) ? answer.content : undefined;
  return Array.isArray(content) ? content.filter(isJsonMap<Consultation>) : [];
}

/** The driver's customer-service consultations, one of them open at a time. */
export class UstomServerRecordsController implements Controller {
  records: Consultation[] = [];
  expandedConsultId: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { records: observableRef });
  }

  onInit(): void {
    void this.insurancePage();
  }

  /** Every consultation in one page; a refused or failed request leaves the list as it was. */
  async insurancePage(): Promise<void> {
    try {
      const answer = await KorvoServer.insurancePage();
      runInAction(() => {
        this.records = consultationsOf(answer);
      });
    } catch (e) {
      logE(`consultations not loaded: ${String(e)}`);
    }
  }

  /** Opens the entry of `consultId`; the one open before closes. */
  changeActivitynum(consultId: string | undefined): void {
    this.expandedConsultId = consultId;
  }
}
