/*
 * Runs the navigation facade against a real navigator with a small route table. Opening a page
 * returns a promise that settles when that page leaves: with the value given to back, or with
 * undefined when a reset removes the page or the route has no page. Calls made before the
 * navigator is mounted are held and replayed in order. The last group covers how repeated and
 * refused backs are answered.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useNavigation } from "@react-navigation/native";
import { useEffect } from "react";
import { Pressable, Text } from "react-native";

import { Nav, useNavArgs } from "../nav";
import { AppNavigator } from "../navigator";

function Home() {
  return <Text>home</Text>;
}

function Detail() {
  const args = useNavArgs<{ id: string }>();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="pick" onPress={() => Nav.back(`picked ${args?.id}`)}>
      <Text>detail {args?.id}</Text>
    </Pressable>
  );
}

const routes = [
  { name: "/", page: Home },
  { name: "/web", page: Detail },
];

test("a pushed page gets its arguments and its result reaches the opener", async () => {
  render(<AppNavigator routes={routes} initialRoute={{ name: "/" }} />);
  let result: Promise<unknown> | undefined;
  // The braces keep the callback from returning the page's promise. If it were returned, act would
  // wait for a result that comes only after the press below.
  await act(async () => {
    result = Nav.toNamed("/web", { title: "t", url: "u" } as never);
  });
  expect(Nav.currentRouteName()).toBe("/web");
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "pick" }));
  });
  // The page was opened with a title and a url but no id, so the text it hands back ends in
  // "undefined".
  await expect(result).resolves.toBe("picked undefined");
  expect(Nav.currentRouteName()).toBe("/");
});

test("a page opened directly shows and a page removed by a reset resolves to nothing", async () => {
  render(<AppNavigator routes={routes} initialRoute={{ name: "/" }} />);
  let opened: Promise<unknown> | undefined;
  await act(async () => {
    opened = Nav.to(Detail, { id: "7" });
  });
  expect(screen.getByText("detail 7")).toBeTruthy();
  await act(async () => {
    void Nav.offAllNamed("/");
  });
  await expect(opened).resolves.toBeUndefined();
  expect(screen.getByText("home")).toBeTruthy();
});

test("navigations asked for before the navigator is there wait for it and run in call order", async () => {
  // No navigator is mounted yet, so both calls wait. Once it renders, /web opens first and Detail
  // on top of it, which is why one back uncovers /web and the first promise is still open.
  const first = Nav.toNamed("/web", { title: "t", url: "u" } as never);
  void Nav.to(Detail, { id: "9" });
  expect(Nav.currentRouteName()).toBeUndefined();
  render(<AppNavigator routes={routes} initialRoute={{ name: "/" }} />);
  await act(async () => undefined);
  expect(screen.getByText("detail 9")).toBeTruthy();
  await act(async () => {
    Nav.back();
  });
  expect(Nav.currentRouteName()).toBe("/web");
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "pick" }));
  });
  await expect(first).resolves.toBe("picked undefined");
});

test("a route without a page opens nothing and resolves to nothing", async () => {
  render(<AppNavigator routes={routes} initialRoute={{ name: "/" }} />);
  let opened: Promise<unknown> | undefined;
  await act(async () => {
    opened = Nav.toNamed("/driverAuth");
  });
  await expect(opened).resolves.toBeUndefined();
  expect(Nav.currentRouteName()).toBe("/");
  expect(screen.getByText("home")).toBeTruthy();
});

describe("back, once per page", () => {
  // The page's listener reads this variable when the event arrives, so a test can switch the
  // refusal on and off without rendering the page again.
  let refusing = false;

  /** A page that refuses to be removed while `refusing` holds. */
  function Guarded() {
    const navigation = useNavigation();
    useEffect(
      () =>
        navigation.addListener("beforeRemove", (e) => {
          if (refusing) e.preventDefault();
        }),
      [navigation],
    );
    return <Text>guarded</Text>;
  }
  const three = [...routes, { name: "/login", page: Guarded }];

  async function openThree(): Promise<void> {
    render(<AppNavigator routes={three} initialRoute={{ name: "/" }} />);
    await act(async () => {
      void Nav.toNamed("/web", { title: "t", url: "u" } as never);
    });
    await act(async () => {
      void Nav.toNamed("/login");
    });
  }

  test("two backs in one frame close one page; once it has left, back closes the next", async () => {
    await openThree();
    let answers: boolean[] = [];
    await act(async () => {
      // With /, /web and /login open, the first back closes /login and answers true. The second
      // comes while that page is still leaving and answers false, so /web is not closed along with
      // it.
      answers = [Nav.back(), Nav.back()];
    });
    expect(answers).toEqual([true, false]);
    expect(Nav.currentRouteName()).toBe("/web");
    await act(async () => {
      answers = [Nav.back()];
    });
    expect(answers).toEqual([true]);
    expect(Nav.currentRouteName()).toBe("/");
  });

  test("a back that the page refuses holds no later back", async () => {
    await openThree();
    refusing = true;
    await act(async () => {
      Nav.back();
    });
    expect(Nav.currentRouteName()).toBe("/login");
    // The refused page is still on top and has not left. The next back must be accepted all the
    // same, or one refusal would block going back for good.
    refusing = false;
    await act(async () => {
      Nav.back();
    });
    expect(Nav.currentRouteName()).toBe("/web");
  });
});
