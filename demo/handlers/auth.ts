/** Sign-in, SMS codes, tenants and the account's phone and payment password. */
import { http, HttpResponse } from "msw";

import { demoSettings } from "@/config/defaults";
import { settings } from "@/config/settings";

import { api, fail, ok } from "../envelope";
import { type DemoAccount, DEMO_TENANTS } from "../seeds/accounts";
import {
  accountOf,
  accounts,
  dataOf,
  isSmsCodeValid,
  issueToken,
  sessions,
  signInRequired,
  text,
  tokenOf,
  walletUsers,
} from "./support";

/**
 * Eleven digits, the first 1 and the second 3 to 9. Sending a code and changing the phone share
 * it, so both accept the same numbers.
 */
const PHONE = /^1[3-9]\d{9}$/;

/** A refusal of the sign-in service: the envelope with code 1. */
function refuse(msg: string): Response {
  return HttpResponse.json({ code: 1, msg, data: null });
}

/**
 * The token fields stand at the top level of the reply, without the envelope that ok() and fail()
 * use. The refresh token depends only on the user id, so it is the same at each sign-in.
 */
function tokenAnswer(a: DemoAccount): Response {
  return HttpResponse.json({
    access_token: issueToken(a.userId),
    token_type: "bearer",
    refresh_token: `refresh-${a.userId}`,
    expires_in: 43199,
    scope: "server",
    user_id: a.userId,
    username: a.phone,
  });
}

/**
 * Reads the live accounts, so after a phone change the new number signs in at once and the old one
 * no longer does.
 */
function byPhone(phone: string): DemoAccount | undefined {
  return accounts.current.find((a) => a.phone === phone);
}

const clientSecrets = new Set([settings.oauthClientSecret, demoSettings.oauthClientSecret]);

/**
 * Shared by the four sending routes. Only the number's format is checked; whether an account has
 * that phone plays no part in the answer.
 */
function smsSent(params: Record<string, string | readonly string[] | undefined>): Response {
  const phone = text(params.phone);
  return PHONE.test(phone) ? ok(true) : fail("手机号格式不正确");
}

export const authHandlers = [
  http.post(api("/api/auth/oauth/login"), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const account = byPhone(q.get("phone") ?? "");
    if (!account) return refuse("该手机号未注册");
    // The code arrives as "principal" in the query string, not in the body. The phone is looked up
    // first, so an unknown number is reported even when the code is wrong too.
    if (!isSmsCodeValid(q.get("principal"))) return refuse("验证码错误");
    return tokenAnswer(account);
  }),
  http.post(api("/api/auth/oauth/token"), ({ request }) => {
    const q = new URL(request.url).searchParams;
    if (!clientSecrets.has(q.get("client_secret") ?? "")) return refuse("客户端认证失败");
    const account = byPhone(q.get("username") ?? "");
    // An unknown user and a wrong password get the same message. The username is the account's
    // phone.
    if (!account || account.password !== q.get("password")) return refuse("用户名或密码错误");
    return tokenAnswer(account);
  }),
  http.post(api("/api/auth/oauth/clear"), ({ request }) => {
    const token = tokenOf(request);
    // The token must still be among the sessions, so signing out twice with one token gives a 401
    // failure the second time.
    if (token === undefined || !sessions.current.has(token)) return fail("登录已失效，请重新登录", 401);
    sessions.current.delete(token);
    // A plain success carries no data.
    return ok(null);
  }),
  http.post(api("/api/auth/sms/send/:phone"), ({ params }) => smsSent(params)),
  http.post(api("/api/auth/sms/register/:phone"), ({ params }) => smsSent(params)),
  http.post(api("/api/auth/sms/changePhone/:phone"), ({ params }) => smsSent(params)),
  http.post(api("/api/auth/sms/accreditPhone/:phone"), ({ params }) => smsSent(params)),
  http.get(api("/api/upms/sysTenant/getTenantList"), ({ request }) => {
    const account = accountOf(request);
    if (!account) return signInRequired();
    return ok(DEMO_TENANTS.filter((t) => account.tenantIds.includes(t.tenantId)).map((t) => ({ ...t })));
  }),
  http.put(api("/api/basis/basisDriver/changePhone"), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return signInRequired();
    const data = await dataOf(request);
    const phone = text(data.phone);
    if (!PHONE.test(phone)) return fail("手机号格式不正确");
    if (!isSmsCodeValid(data.code)) return fail("验证码错误");
    // This also finds the account's own number, so changing to the current phone is refused as
    // already used.
    if (byPhone(phone)) return fail("该手机号已被使用");
    // The wallet user holds its own copy of the phone, so both are updated together. All checks
    // come before this point, so a refused request changes nothing.
    account.phone = phone;
    const user = walletUsers.current.find((u) => u.userId === account.userId);
    if (user) user.phone = phone;
    return ok(true);
  }),
  http.post(api("/api/wallet/walletUser/setTransactionCode"), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return signInRequired();
    const data = await dataOf(request);
    const password = text(data.paymentPassword);
    // Checked and stored as text, which keeps leading zeros: "012345" stays six digits long.
    if (!/^\d{6}$/.test(password)) return fail("支付密码为6位数字");
    account.paymentPassword = password;
    return ok(true);
  }),
  http.post(api("/api/wallet/walletUser/validateCode"), async ({ request }) => {
    // Works without a sign-in: the account is found by the phone in the request, and nothing is
    // changed.
    const data = await dataOf(request);
    if (!byPhone(text(data.phone))) return fail("该手机号未注册");
    return isSmsCodeValid(data.verificationCode) ? ok(true) : fail("验证码错误");
  }),
];
