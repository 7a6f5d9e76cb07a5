import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { showToast } from "@/framework/toast";
import { answerMessage } from "@/http/answer_message";
import { KorvoServer } from "@/http/korvo_server";
import { MintController } from "@/pages/mine/mine_controller";
import { maskPhone } from "@/pages/widgets/common/code_widget";
import { logE } from "@/utils/log_utils";
import { Keys, SpUtil } from "@/utils/storage";
import { UserUtil } from "@/utils/user_utils";

import { PaymentPassWordPage } from "./payment_password_page";

export interface SettingRow {
  isLast: boolean;
  title: string;
  subtitle: string;
  onModify: () => void;
}

/** The two rows of the security page: the account password, then the bound phone (driver) or the payment password. */
export function settingRows(role: string, phone: string): SettingRow[] {
  const password: SettingRow = {
    isLast: false,
    title: "账号密码",
    subtitle: "当前密码强度：弱",
    onModify: () => void Nav.toNamed("/changePassword"),
  };
  if (role === "1") {
    return [
      password,
      {
        isLast: true,
        title: "支付密码",
        subtitle: "当前密码强度：强",
        onModify: () => void Nav.to(PaymentPassWordPage),
      },
    ];
  }
  return [
    password,
    {
      isLast: true,
      title: "密保手机",
      subtitle: `已绑定手机:${maskPhone(phone)}`,
      onModify: () => void Nav.toNamed("/changePhone"),
    },
  ];
}

/** The rows for the signed-in user, read afresh. */
export function currentSettingRows(): SettingRow[] {
  return settingRows(SpUtil.getString(Keys.role), UserUtil.getPhone());
}

/** The account controller whose logout ends the session; an account page keeps one registered. */
export function accountController(): MintController {
  return Get.findOrNull(MintController) ?? new MintController();
}

/**
 * The account cancellation, the same for both roles: an absent answer logs out; an answer shows its "msg" and
 * the user stays signed in; a failed request changes nothing.
 */
export async function cancelAccount(): Promise<"loggedOut" | "refused" | "failed"> {
  let answer: unknown;
  try {
    answer = await KorvoServer.cancellation();
  } catch (e) {
    logE(`cancellation failed: ${String(e)}`);
    return "failed";
  }
  if (answer === null || answer === undefined) {
    await accountController().logout();
    return "loggedOut";
  }
  const msg = answerMessage(answer);
  if (msg !== "") showToast(msg);
  return "refused";
}
