/** The tabs of the contract list; a member's index is the "signStatus" the requests send. */
export enum ContractType {
  toConfirm = 0,
  confirmd = 1,
}

/** The tab labels, in the order of the members. */
export const CONTRACT_TABS = ["待确认", "已确认"] as const;

export function contractTypeOf(index: number): ContractType {
  return index === 1 ? ContractType.confirmd : ContractType.toConfirm;
}
