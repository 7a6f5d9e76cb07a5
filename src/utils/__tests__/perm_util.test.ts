/*
 * Checks that the permission helpers turn a permission state into a plain yes or no, using a fake
 * service. A helper first looks at the state held, requests the permission if it is not granted,
 * and answers from the result of that request.
 */
import { fakePermissions } from "@/platform/fakes/permissions";
import type { PermissionState } from "@/platform/permissions";
import { PermUtil } from "@/utils/perm_util";

describe("PermUtil", () => {
  test.each<[string, PermissionState | undefined, PermissionState | undefined, boolean, boolean]>([
    ["granted already: no request", "granted", undefined, true, false],
    ["denied, then granted by the request", "denied", "granted", true, true],
    ["denied, the request refused", "denied", "denied", false, true],
    ["blocked for good", "blocked", "blocked", false, true],
    ["limited counts as not granted", "limited", "limited", false, true],
  ])("%s", async (_label, held, onRequest, answer, asked) => {
    // The first state is what the status check finds, the second what a request leads to; an
    // undefined entry leaves the fake as it is.
    if (held) fakePermissions.states.set("location", held);
    if (onRequest) fakePermissions.onRequest.set("location", onRequest);
    await expect(PermUtil.locationPerm()).resolves.toBe(answer);
    expect(fakePermissions.requested.includes("location")).toBe(asked);
  });

  test("each check asks for its own permission", async () => {
    await PermUtil.locationBackPerm();
    await PermUtil.iOSLocationPerm();
    // The list compares names and order, so a helper asking for a neighbouring permission would
    // fail here.
    expect(fakePermissions.requested).toEqual(["locationAlways", "locationWhenInUse"]);
  });

  test("a failing permission service answers false", async () => {
    // An error from the service becomes false, so callers need no catch.
    jest.spyOn(fakePermissions, "status").mockRejectedValueOnce(new Error("no service"));
    await expect(PermUtil.locationPerm()).resolves.toBe(false);
  });
});
