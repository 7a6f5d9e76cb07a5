/*
 * Tests a date and time picker in two layers. The first half exercises the pure wheel functions on
 * six-part lists of year, month, day, hour, minute and second: which values a column offers, and
 * how a choice or a start value is fitted to the bounds. The second half opens the real sheet
 * through the overlay host, presses its buttons and awaits the promise that delivers the result.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { OverlayHost } from "@/framework/overlay";
import { DateTimePicker } from "@/utils/date_time_picker";
import {
  boundsOf,
  choose,
  columnValues,
  type DateParts,
  daysInMonth,
  formatDateTime,
  startOf,
} from "@/utils/date_time_wheels";

/**
 * Takes the month as 1 to 12, as the wheels do, and subtracts one for Date. Omitted time parts
 * mean local midnight.
 */
const at = (y: number, mo: number, d: number, hh = 0, mi = 0, ss = 0) => new Date(y, mo - 1, d, hh, mi, ss);

describe("the wheels' values", () => {
  test.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
  ])("%i-%i has %i days", (year, month, days) => {
    // 1900 and 2000 separate the century rule: divisible by 100 is no leap year unless also
    // divisible by 400.
    expect(daysInMonth(year, month)).toBe(days);
    const parts: DateParts = [year, month, 1, 0, 0, 0];
    const { min, max } = boundsOf("date");
    // Column 2 is the day. The default bounds must leave these months whole, or the lengths would
    // fall short.
    expect(columnValues(2, parts, min, max)).toHaveLength(days);
  });

  test("the columns are narrowed to the bounds only while the columns above stand at them", () => {
    const { min, max } = boundsOf("datetime", at(2026, 3, 15, 10, 30, 20), at(2027, 2, 10, 8, 0, 0));
    expect(columnValues(0, [2026, 3, 15, 10, 30, 20], min, max)).toEqual([2026, 2027]);
    expect(columnValues(1, [2026, 3, 15, 10, 30, 20], min, max)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // In 2027 the year stands at the maximum, so the months stop at 2, while the lower limit no
    // longer applies.
    expect(columnValues(1, [2027, 1, 1, 0, 0, 0], min, max)).toEqual([1, 2]);
    expect(columnValues(2, [2026, 3, 20, 0, 0, 0], min, max)[0]).toBe(15);
    expect(columnValues(2, [2026, 4, 20, 0, 0, 0], min, max)[0]).toBe(1);
    expect(columnValues(3, [2026, 3, 15, 10, 30, 20], min, max)[0]).toBe(10);
    expect(columnValues(5, [2026, 3, 15, 10, 30, 25], min, max)[0]).toBe(20);
    // Moving the minute from 30 to 31 leaves the minimum behind, so the seconds start at 0 again
    // instead of 20.
    expect(columnValues(5, [2026, 3, 15, 10, 31, 25], min, max)[0]).toBe(0);
    expect(columnValues(3, [2027, 2, 10, 0, 0, 0], min, max)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  test("a change above moves a value below that no longer fits, and keeps one that does", () => {
    const { min, max } = boundsOf("date");
    expect(choose([2024, 1, 31, 0, 0, 0], 1, 2, min, max)).toEqual([2024, 2, 29, 0, 0, 0]);
    expect(choose([2024, 2, 29, 0, 0, 0], 0, 2025, min, max)).toEqual([2025, 2, 28, 0, 0, 0]);
    expect(choose([2024, 3, 12, 0, 0, 0], 1, 5, min, max)).toEqual([2024, 5, 12, 0, 0, 0]);
    const tight = boundsOf("datetime", at(2026, 3, 15, 10, 30, 0), at(2026, 12, 31, 23, 59, 59));
    // The correction runs down the columns: day 10 rises to 15, which puts the day at its minimum,
    // so hour 8 becomes 10 and then minute 0 becomes 30.
    expect(choose([2026, 4, 10, 8, 0, 0], 1, 3, tight.min, tight.max)).toEqual([2026, 3, 15, 10, 30, 0]);
  });

  test("the start is brought inside the bounds; a minimum after the maximum collapses onto the maximum", () => {
    const b = boundsOf("datetime", at(2026, 1, 1), at(2026, 6, 30, 12));
    expect(startOf("datetime", b, at(2025, 5, 5))).toEqual([2026, 1, 1, 0, 0, 0]);
    expect(startOf("datetime", b, at(2027, 5, 5))).toEqual([2026, 6, 30, 12, 0, 0]);
    // Date mode drops the time of day, so 13:14:15 becomes midnight.
    expect(startOf("date", boundsOf("date"), at(2026, 5, 5, 13, 14, 15))).toEqual([2026, 5, 5, 0, 0, 0]);
    expect(boundsOf("date", at(2027, 1, 1), at(2026, 1, 1))).toEqual({
      min: [2026, 1, 1, 0, 0, 0],
      max: [2026, 1, 1, 0, 0, 0],
    });
  });

  test("the text of a moment has two digits everywhere but in the year", () => {
    expect(formatDateTime(at(2026, 3, 5, 8, 7, 9))).toBe("2026-03-05 08:07:09");
    expect(formatDateTime(at(2026, 11, 25, 23, 59, 0))).toBe("2026-11-25 23:59:00");
  });
});

describe("the sheet", () => {
  // The host is mounted first so that the sheet has somewhere to appear. Opening inside act
  // flushes the updates before any query runs. The promise is returned pending, since it settles
  // only after a button is pressed.
  function openSheet(options: Parameters<typeof DateTimePicker.open>[0]) {
    render(<OverlayHost />);
    let promise!: Promise<Date | undefined>;
    act(() => {
      promise = DateTimePicker.open(options);
    });
    return promise;
  }

  // Looks the wheel up afresh on each call, so queries made after a press see the current values.
  const column = (unit: string) => within(screen.getByTestId(`wheel-${unit}`));

  test("confirm hands over the chosen moment, a day clipped to its month", async () => {
    const picked = openSheet({ mode: "datetime", initial: at(2024, 1, 31, 8, 7, 9) });
    expect(screen.getAllByTestId(/^wheel-/)).toHaveLength(6);
    expect(column("日").getByRole("button", { name: "31日" })).toBeSelected();
    fireEvent.press(column("月").getByRole("button", { name: "02月" }));
    // queryByRole returns null for a missing button, where getByRole would throw.
    expect(column("日").queryByRole("button", { name: "30日" })).toBeNull();
    expect(column("日").getByRole("button", { name: "29日" })).toBeSelected();
    fireEvent.press(column("时").getByRole("button", { name: "17时" }));
    fireEvent.press(screen.getByRole("button", { name: "确认" }));
    await expect(picked).resolves.toEqual(at(2024, 2, 29, 17, 7, 9));
    expect(screen.queryByTestId("wheel-年")).toBeNull();
  });

  test("the date mode shows three wheels and gives midnight", async () => {
    const picked = openSheet({ mode: "date", initial: at(2026, 5, 6, 13, 0, 0) });
    expect(screen.getAllByTestId(/^wheel-/)).toHaveLength(3);
    fireEvent.press(screen.getByRole("button", { name: "确认" }));
    await expect(picked).resolves.toEqual(at(2026, 5, 6));
  });

  test("only moments inside the bounds are offered", () => {
    // The promise is deliberately dropped, as this test never closes the sheet.
    void openSheet({ min: at(2026, 12, 20, 9, 0, 0), max: at(2027, 1, 5), initial: at(2026, 12, 20, 9, 0, 0) });
    expect(
      column("年")
        .getAllByRole("button")
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(["2026年", "2027年"]);
    // The start is in 2026, whose only month from the minimum on is December.
    expect(
      column("月")
        .getAllByRole("button")
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(["12月"]);
    expect(column("日").queryByRole("button", { name: "19日" })).toBeNull();
    expect(column("时").queryByRole("button", { name: "08时" })).toBeNull();
  });

  test("cancel resolves to nothing", async () => {
    const picked = openSheet({});
    fireEvent.press(screen.getByRole("button", { name: "取消" }));
    // Cancelling resolves with undefined and does not reject, so callers test the value instead of
    // catching an error.
    await expect(picked).resolves.toBeUndefined();
  });
});
