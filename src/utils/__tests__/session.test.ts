/*
 * Checks that work begun in one login session cannot write into storage after that session ended.
 * A mark remembers the session in which it was made, and its writes go through only while that
 * session is current.
 */
import { endSession, SessionMark } from "@/utils/session";
import { Keys, SpUtil } from "@/utils/storage";

beforeEach(() => SpUtil.open());

describe("the session generation", () => {
  test.each([
    ["the stored user", (m: SessionMark) => m.putObject(Keys.userInfo, { userId: "old" }), Keys.userInfo],
    ["the role id", (m: SessionMark) => m.putString(Keys.roleId, "r-old"), Keys.roleId],
  ])("%s written by work of an ended session is dropped", async (_what, write, key) => {
    // The mark has to be made before endSession, as slow work would do at its start.
    const mark = new SessionMark();
    endSession();
    await write(mark);
    expect(SpUtil.getString(key)).toBe("");
    expect(mark.current).toBe(false);
  });

  test("work started in the new session writes, and the old session's work still does not", async () => {
    const old = new SessionMark();
    endSession();
    const fresh = new SessionMark();
    await fresh.putString(Keys.deptId, "d-new");
    // The old write comes last, so it would overwrite "d-new" if it were not dropped.
    await old.putString(Keys.deptId, "d-old");
    expect(SpUtil.getString(Keys.deptId)).toBe("d-new");
  });

  test("within one session the writes go through", async () => {
    const mark = new SessionMark();
    await mark.putObject(Keys.userInfo, { userId: "u1" });
    expect(SpUtil.getObject(Keys.userInfo)).toEqual({ userId: "u1" });
  });
});
