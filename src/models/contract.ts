import { CommonPage } from "./page";
import { defineRecord, f, type RecordOf } from "./record";

/** One contract. */
export const ContractData = defineRecord("ContractData", {
  /** Sent when the contract is signed. */
  contractId: f.text(),
  /** The title of the contract page. */
  contractName: f.text(),
  fddContractId: f.text(),
  contractTemplateId: f.text(),
  /** The web page that shows the contract. */
  viewUrl: f.text(),
});
export type ContractData = RecordOf<typeof ContractData>;

/** One page of contracts. */
export const ContractModel = CommonPage.of("ContractModel", ContractData);
export type ContractModel = CommonPage<ContractData>;
