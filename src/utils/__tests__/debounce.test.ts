/*
 * Checks on Jest's fake clock that debounced calls close together collapse into a single run of
 * the newest callback.
 */
import { ThrottleUtil } from "../debounce";

describe("ThrottleUtil.debounce", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("three calls 100 ms apart run only the last, 500 ms after it", () => {
    const ran: string[] = [];
    ThrottleUtil.debounce(() => ran.push("a"));
    jest.advanceTimersByTime(100);
    ThrottleUtil.debounce(() => ran.push("b"));
    jest.advanceTimersByTime(100);
    ThrottleUtil.debounce(() => ran.push("c"));
    // The third call came at 200 ms, so its wait ends at 700 ms; this stops at 699 ms.
    jest.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(["c"]);
    jest.advanceTimersByTime(2000);
    expect(ran).toEqual(["c"]);
  });
});
