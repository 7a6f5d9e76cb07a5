/*
 * Checks that tapping an identity card stores its role and opens the login page above the role
 * choice, passing on the result of a connectivity check. A second test walks back and forth to
 * show that a later choice overwrites the earlier one.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Nav } from "@/framework/nav";
import { fakeReachability } from "@/platform/fakes/reachability";
import { Keys, SpUtil } from "@/utils/storage";

import { openOnly, renderSignIn } from "../testing/sign_in_backend";

beforeEach(async () => {
  await SpUtil.open();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function tap(card: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: card }));
  });
}

test.each([
  ["我是司机", "2", false],
  ["我是货主", "1", true],
])(
  "%s stores the role %s and opens the login page over the role choice with hasInternet %s",
  async (card, role, online) => {
    fakeReachability.online = online;
    // The spy only records; the real navigation still runs, which the route checks below depend
    // on.
    const toNamed = jest.spyOn(Nav, "toNamed");
    renderSignIn();
    // The page is given the opposite flag, so the value passed to the login page must come from
    // the reachability check and not from the page's own argument.
    await openOnly("/select", { hasInternet: !online });
    await tap(card);
    expect(SpUtil.getString(Keys.role)).toBe(role);
    expect(toNamed).toHaveBeenCalledWith("/login", { hasInternet: online });
    expect(Nav.currentRouteName()).toBe("/login");
    expect(Nav.canPop()).toBe(true);
  },
);

test("going back and choosing the other card leaves the last choice stored", async () => {
  renderSignIn();
  await openOnly("/select");
  await tap("我是货主");
  await act(async () => Nav.back());
  await tap("我是司机");
  expect(SpUtil.getString(Keys.role)).toBe("2");
  await act(async () => Nav.back());
  // Two visits to the login page leave nothing behind on the stack: the role choice is again the
  // only page.
  expect(Nav.canPop()).toBe(false);
});
