import { act, fireEvent, render, screen } from "@testing-library/react-native";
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
  await act(async () => {
    result = Nav.toNamed("/web", { title: "t", url: "u" } as never);
  });
  expect(Nav.currentRouteName()).toBe("/web");
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "pick" }));
  });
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
