/*
 * Shows the waybill number and planned start out of the nested businessFreight, and copies the
 * number on a press. The copy goes through the platform clipboard module and reports back with a
 * toast.
 */
import { Image, StyleSheet } from "react-native";

import { r, w } from "@/framework/scale";
import { showToast } from "@/framework/toast";
import type { WayBill } from "@/models/waybill";
import { errorText } from "@/pages/tab/sys_config";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { clipboard } from "@/platform/clipboard";
import { logE } from "@/utils/log_utils";

import { DetailCard, InfoRow } from "./detail_card";
import { TapArea } from "@/pages/widgets/common/tap_area";

const copyIcon = require("../../../../assets/images/delevery/copy.png") as number;

export const COPIED = "已拷贝到剪切板！";

/** Puts the waybill number on the clipboard; the toast follows whatever the clipboard answered. */
export async function copyFreightId(freightId: string | undefined): Promise<void> {
  // The press handler does not look at the returned promise, so a rejection has to be caught here;
  // otherwise it would surface as an unhandled one. The error text goes to the log.
  try {
    await clipboard.setText(freightId ?? "");
  } catch (e) {
    logE(`clipboard: ${errorText(e)}`);
  }
  showToast(COPIED);
}

/** The card "其它信息": the waybill number with its copy button, the planned start. */
export function OtherInfo({ data }: { data: WayBill | undefined }) {
  const styles = getStyles();
  // May be undefined with or without a waybill, hence the optional reads below. A missing number
  // shows as blank and a missing start as "待定"; an empty start string would be shown as it is,
  // since `??` replaces only null and undefined.
  const freight = data?.businessFreight;
  return (
    <DetailCard title="其它信息">
      <InfoRow
        label="运单号"
        value={freight?.freightId ?? ""}
        trailing={
          <TapArea
            accessibilityRole="button"
            accessibilityLabel="复制运单号"
            hitSlop={10}
            style={styles.copy}
            onPress={() => copyFreightId(freight?.freightId)}
          >
            <Image source={copyIcon} style={styles.copyIcon} resizeMode="contain" />
          </TapArea>
        }
      />
      <InfoRow label="开始时间" value={freight?.planStartTime ?? "待定"} />
    </DetailCard>
  );
}

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    copy: { marginLeft: w(6) },
    copyIcon: { width: r(14), height: r(14) },
  }),
);
