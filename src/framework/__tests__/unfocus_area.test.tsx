/*
 * Checks when a tap hides the keyboard, using a page with plain text, a field and a button inside
 * UnfocusArea. Focus is simulated by mocking what TextInput.State reports, and Keyboard.dismiss is
 * replaced by a spy that counts calls.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Keyboard, Pressable, Text, TextInput } from "react-native";

import { isTextFieldFocused, UnfocusArea } from "../unfocus_area";

function Page({ onButton }: { onButton: () => void }) {
  return (
    <UnfocusArea>
      <Text>页面</Text>
      <TextInput accessibilityLabel="手机号" />
      <Pressable accessibilityRole="button" accessibilityLabel="按钮" onPress={onButton} />
    </UnfocusArea>
  );
}

describe("tap-to-unfocus", () => {
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(Keyboard, "dismiss").mockImplementation(() => undefined);
  });
  // Also undoes the spies on TextInput.State made inside the tests, so a simulated focus does not
  // leak into the next one.
  afterEach(() => jest.restoreAllMocks());

  test("a tap that no control takes hides the keyboard of a focused field", () => {
    const state = TextInput.State as unknown as { currentlyFocusedInput: () => unknown };
    jest.spyOn(state, "currentlyFocusedInput").mockReturnValue({});
    render(<Page onButton={jest.fn()} />);
    // The text has no handler for this event, so fireEvent climbs to the nearest ancestor that has
    // one, as a touch no control took would.
    fireEvent(screen.getByText("页面"), "responderRelease");
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test("the area takes a touch only while a text field has the focus", () => {
    const state = TextInput.State as unknown as { currentlyFocusedInput: () => unknown };
    const focused = jest.spyOn(state, "currentlyFocusedInput");
    focused.mockReturnValue(null);
    expect(isTextFieldFocused()).toBe(false);
    focused.mockReturnValue({});
    expect(isTextFieldFocused()).toBe(true);
  });

  test("a control's own tap is the control's", () => {
    const onButton = jest.fn();
    render(<Page onButton={onButton} />);
    fireEvent.press(screen.getByRole("button", { name: "按钮" }));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
