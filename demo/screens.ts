import type { ComponentType } from "react";

import { WithdrawalRecordData } from "@/models/withdrawal";
import { NextPage } from "@/pages/bankcard/next_page";
import { LineManagerPage } from "@/pages/mine/line_manager/line_manager_page";
import { MessagePage } from "@/pages/mine/message/message_page";
import { SelectAmapPage } from "@/pages/selectaMap/select_amap_page";
import { WithdrawalRecordDetailPage } from "@/pages/withdrawal/withdrawal_record_detail_page";
import { MapPage } from "@/pages/widgets/map/map_page";

import { ListMountPage } from "./bench/list_mount_page";
import { GalleryPage } from "./gallery/gallery_page";
import { balanceFen } from "./handlers/wallet";
import { demoPicking, demoRoute } from "./seeds/amap_places";
import { seedWalletUsers, yuan } from "./seeds/drivers";
import { seedWithdrawals, withdrawalJson } from "./seeds/payments";

export interface DemoScreen {
  page: ComponentType;
  args?: unknown;
}

/**
 * Screens the demo web build opens directly with `?screen=NAME`, for looking at a page and for the
 * end-to-end flows. Not part of the product's routes.
 */
export const demoScreens: Record<string, () => DemoScreen> = {
  gallery: () => ({ page: GalleryPage }),
  amap: () => ({ page: MapPage, args: demoRoute() }),
  selectaMap: () => ({ page: SelectAmapPage, args: demoPicking() }),
  listMount: () => ({ page: ListMountPage, args: { count: Number(queryValue("count") ?? 20) } }),
  // The detail of one withdrawal has no way in from the product's pages: the seeded driver's latest one.
  withdrawRecordDetail: () => ({ page: WithdrawalRecordDetailPage, args: seededWithdrawal() }),
  // The sample withdrawal page, which no page opens.
  next: () => ({ page: NextPage }),
  // The sample pages of messages and route management, which no page opens.
  message: () => ({ page: MessagePage }),
  lineManager: () => ({ page: LineManagerPage }),
};

function queryValue(name: string): string | null {
  return typeof window === "undefined" ? null : new URLSearchParams(window.location.search).get(name);
}

function seededWithdrawal(): WithdrawalRecordData {
  const record = seedWithdrawals().at(-1);
  const user = seedWalletUsers().find((u) => u.userId === record?.userId);
  if (!record || !user) throw new Error("no seeded withdrawal");
  return WithdrawalRecordData.fromJson(
    withdrawalJson(record, { name: user.name, phone: user.phone, balance: yuan(balanceFen(user.userId)) }),
  );
}
