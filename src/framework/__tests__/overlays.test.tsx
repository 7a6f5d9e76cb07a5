import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { BackHandler, Pressable, Text } from "react-native";

import { LoadingHost } from "@/framework/loading_host";
import { Overlay, OverlayHost } from "@/framework/overlay";
import { LoadingUtil } from "@/utils/loading_util";

describe("LoadingUtil", () => {
  test("a second loading replaces the first; one dismiss hides it", async () => {
    render(<LoadingHost />);
    await act(() => LoadingUtil.loading("提交中"));
    expect(screen.getByText("提交中")).toBeTruthy();
    await act(() => LoadingUtil.loading("上传中"));
    expect(screen.getByText("上传中")).toBeTruthy();
    // There is one loading layer and no count of callers: the second text takes the place of the
    // first, and the single dismiss below ends both.
    expect(screen.queryByText("提交中")).toBeNull();
    await act(() => LoadingUtil.dismiss());
    expect(LoadingUtil.isShowing()).toBe(false);
  });

  test("dismiss with nothing shown does nothing: no layer is drawn, not even a fading one", async () => {
    render(<LoadingHost />);
    await act(() => LoadingUtil.dismiss());
    expect(LoadingUtil.isShowing()).toBe(false);
    expect(screen.queryByTestId("global-loading")).toBeNull();
  });

  test("a dismissed overlay lets touches through at once and leaves after its short fade", async () => {
    jest.useFakeTimers();
    try {
      render(<LoadingHost />);
      await act(() => LoadingUtil.loading("提交中"));
      await act(() => LoadingUtil.dismiss());
      // The layer is still mounted while it fades, so it must stop taking touches at once, or the
      // page below would seem frozen for that time. Fake timers then carry the fade to its end.
      expect(screen.getByTestId("global-loading").props.pointerEvents).toBe("none");
      await act(() => jest.advanceTimersByTimeAsync(300));
      expect(screen.queryByTestId("global-loading")).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test("the mask takes every touch while shown", async () => {
    const tapped = jest.fn();
    render(
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="下面的按钮" onPress={tapped} />
        <LoadingHost />
      </>,
    );
    await act(() => LoadingUtil.loading("提交中"));
    expect(screen.getByTestId("global-loading").props.pointerEvents).toBe("auto");
  });
});

describe("Overlay", () => {
  test("a dialog resolves to what its content closes with", async () => {
    render(<OverlayHost />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = Overlay.dialog<string>((close) => (
        <Pressable accessibilityRole="button" accessibilityLabel="确定" onPress={() => close("yes")}>
          <Text>确定</Text>
        </Pressable>
      ));
    });
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    await expect(result).resolves.toBe("yes");
  });

  test("dismissing a sheet resolves to nothing and calls nothing", async () => {
    render(<OverlayHost />);
    const choose = jest.fn();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = Overlay.bottomSheet<string>(() => (
        <Pressable accessibilityRole="button" accessibilityLabel="选项" onPress={choose} />
      ));
    });
    // This button belongs to the sheet's surround and not to its content, so pressing it closes
    // the sheet without a choice.
    fireEvent.press(screen.getByRole("button", { name: "关闭" }));
    await expect(result).resolves.toBeUndefined();
    expect(choose).not.toHaveBeenCalled();
    expect(Overlay.isOpen()).toBe(false);
  });
});

describe("the back key", () => {
  type Listener = Parameters<typeof BackHandler.addEventListener>[1];
  let listeners: Listener[] = [];
  beforeEach(() => {
    listeners = [];
    // Keeps the registered listeners in order and takes them out again on remove, so the list
    // shows who would hear the key at that moment.
    jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());
  // Only the newest listener is called, as the platform asks the last one registered first.
  const pressBack = () => act(() => void listeners[listeners.length - 1]?.({} as Parameters<Listener>[0]));

  // `backDismissible` overrides `dismissible` for the back key alone: with false and true the key
  // still closes the dialog, while `dismissible: false` by itself keeps it open.
  test.each([
    ["dismisses a plain dialog", {}, true],
    ["leaves a non-dismissible dialog", { dismissible: false }, false],
    ["dismisses a dialog that only the background keeps", { dismissible: false, backDismissible: true }, true],
  ])("%s", async (_label, options, closed) => {
    render(<OverlayHost />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = Overlay.dialog<string>(() => <Text>内容</Text>, options);
    });
    pressBack();
    expect(Overlay.isOpen()).toBe(!closed);
    // A dialog that stayed open has a pending promise, and awaiting it would hang the test.
    if (closed) await expect(result).resolves.toBeUndefined();
  });
});
