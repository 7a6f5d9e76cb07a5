/** The SMS-code button of the sign-in, the registration and the account pages: its texts and its wait. */
export const COUNTDOWN_SECONDS = 59;
export const GET_CODE_TEXT = "获取验证码";
export const RESEND_TEXT = "重新获取";

export function countdownText(seconds: number): string {
  return `重新获取（${seconds}）秒`;
}
