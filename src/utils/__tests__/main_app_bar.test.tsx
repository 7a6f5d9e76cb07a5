/*
 * Renders the title bar and checks what its back arrow does and which parts show for the given
 * props. Nav.back is replaced by a spy, so the tests can tell closing the page from running the
 * caller's own handler.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { Nav } from "@/framework/nav";

import { MainAppBar } from "../main_app_bar";

describe("MainAppBar", () => {
  let back: jest.SpyInstance;
  beforeEach(() => {
    back = jest.spyOn(Nav, "back").mockImplementation(() => true);
  });
  // Puts the real Nav.back back, so calls counted in one test do not carry over into the next.
  afterEach(() => back.mockRestore());

  test("the back arrow closes the page when no onBack is given", () => {
    render(<MainAppBar title="运单详情" />);
    fireEvent.press(screen.getByRole("button", { name: "返回" }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  test("onBack runs in place of closing the page", () => {
    const onBack = jest.fn();
    render(<MainAppBar title="打卡" onBack={onBack} />);
    fireEvent.press(screen.getByRole("button", { name: "返回" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  test("hideBack shows no arrow and keeps the title and actions", () => {
    render(<MainAppBar title="登录" hideBack actions={<Text>帮助</Text>} />);
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    expect(screen.getByRole("header", { name: "登录" })).toBeTruthy();
    expect(screen.getByText("帮助")).toBeTruthy();
  });

  test("a bar without a title shows an empty title", () => {
    render(<MainAppBar />);
    // With no title the header element still exists and holds an empty string rather than
    // undefined.
    expect(screen.getByRole("header").props.children).toBe("");
  });
});
