/*
 * Checks the handle through which a page, or a controller working for it, asks whether the page is
 * still there and closes it. Pages store their handles by title while they render, and the tests
 * use them after the stack has changed. `alive` means that the page is on the stack, while `close`
 * acts only when the page is also on top and answers whether it did. So a late call from a page
 * that has left cannot close its successor.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text } from "react-native";

import { Get, pageOf, useLocal, usePut } from "../get";
import { Nav, type PageHandle, usePageHandle } from "../nav";
import { AppNavigator } from "../navigator";

const handles = new Map<string, PageHandle>();

/** A page that records its handle under its title. */
function titled(title: string) {
  return function Titled() {
    const handle = usePageHandle();
    if (handle !== undefined) handles.set(title, handle);
    return <Text>{title}</Text>;
  };
}

class FormController {
  closedTimes = 0;
  onClose() {
    this.closedTimes += 1;
  }
}

class TileController {}
/**
 * Gets an entry at each render of the tile, so the first entry is the controller made when the
 * tile was first shown.
 */
const tiles: TileController[] = [];

function Tile() {
  const tile = useLocal(() => new TileController());
  tiles.push(tile);
  return <Text>tile</Text>;
}

/** A page with a controller of its own and a photo tile that can be taken away. */
function Form() {
  usePut(FormController);
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <Tile /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="remove tile" onPress={() => setShown(false)}>
        <Text>form</Text>
      </Pressable>
    </>
  );
}

const routes = [
  { name: "/", page: titled("home") },
  { name: "/deleveryDetail", page: titled("detail") },
  { name: "/clockin", page: titled("clockin") },
  { name: "/form", page: Form },
];

beforeEach(() => {
  handles.clear();
  tiles.length = 0;
});

/**
 * Opens the pages one after another, each in its own act, so each is mounted before the next one
 * is asked for. The promises come back inside an array because an async function that returned one
 * directly would wait until that page closes.
 */
async function openStack(...names: ("/deleveryDetail" | "/clockin" | "/form")[]): Promise<Promise<unknown>[]> {
  render(<AppNavigator routes={routes} initialRoute={{ name: "/" }} />);
  const results: Promise<unknown>[] = [];
  for (const name of names) {
    await act(async () => {
      results.push(Nav.toNamed(name as "/clockin"));
    });
  }
  return results;
}

describe("a page handle", () => {
  test("closes its own page, on top, with the result for its opener", async () => {
    const [, clockIn] = await openStack("/deleveryDetail", "/clockin");
    let closed = false;
    await act(async () => {
      closed = handles.get("clockin")!.close(true);
    });
    expect(closed).toBe(true);
    await expect(clockIn).resolves.toBe(true);
    expect(Nav.currentRouteName()).toBe("/deleveryDetail");
  });

  test("of a page under another one is alive but closes nothing", async () => {
    await openStack("/deleveryDetail", "/clockin");
    const detail = handles.get("detail")!;
    // Starts at the opposite of the expected answer, so the check below also proves that `close`
    // ran and returned.
    let closed = true;
    await act(async () => {
      closed = detail.close();
    });
    expect([detail.alive, closed]).toEqual([true, false]);
    expect(Nav.currentRouteName()).toBe("/clockin");
  });

  test("of a page that has left is gone, and its close leaves the page under it open", async () => {
    await openStack("/deleveryDetail", "/clockin");
    const clockIn = handles.get("clockin")!;
    await act(async () => {
      Nav.back();
    });
    let closed = true;
    await act(async () => {
      // The top page is now /deleveryDetail. A close that simply went back would remove it, so the
      // handle has to check that its own page is the one on top.
      closed = clockIn.close(true);
    });
    expect([clockIn.alive, closed]).toEqual([false, false]);
    expect(Nav.currentRouteName()).toBe("/deleveryDetail");
    expect(handles.get("detail")!.alive).toBe(true);
  });

  test("of a page replaced by a reset is gone", async () => {
    await openStack("/deleveryDetail");
    const detail = handles.get("detail")!;
    await act(async () => {
      void Nav.offAllNamed("/clockin");
    });
    expect(detail.alive).toBe(false);
    expect(handles.get("clockin")!.alive).toBe(true);
  });
});

describe("the page a controller works for", () => {
  test("a page's controller is alive while its page is on the stack and closes only that page", async () => {
    await openStack("/form", "/clockin");
    const form = pageOf(Get.find(FormController));
    expect(form.alive).toBe(true);
    let closed = true;
    await act(async () => {
      // The form lies under /clockin here: it is alive, but not on top, so it may not close
      // anything.
      closed = form.close();
    });
    expect(closed).toBe(false);
    expect(Nav.currentRouteName()).toBe("/clockin");
    await act(async () => {
      Nav.back();
    });
    // The second back needs an act of its own, because a back asked for while a page is still
    // leaving is not carried out.
    await act(async () => {
      Nav.back();
    });
    expect(form.alive).toBe(false);
    await act(async () => {
      closed = form.close();
    });
    expect(closed).toBe(false);
    expect(Nav.currentRouteName()).toBe("/");
  });

  test("a part's controller is gone once the part is removed, though its page stays", async () => {
    await openStack("/form");
    const tile = pageOf(tiles[0]!);
    const form = pageOf(Get.find(FormController));
    expect(tile.alive).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "remove tile" }));
    });
    // A controller made by a part of a page follows that part: the tile's is gone as soon as the
    // tile unmounts, while the form's lasts as long as the page.
    expect([tile.alive, form.alive]).toEqual([false, true]);
  });

  test("a controller put outside a page is alive until it is deleted", () => {
    const controller = Get.put(FormController);
    // No page is involved here, so being registered is what keeps the handle alive, and the delete
    // both ends it and runs `onClose` once.
    const page = pageOf(controller);
    expect(page.alive).toBe(true);
    Get.delete(FormController);
    expect(page.alive).toBe(false);
    expect(controller.closedTimes).toBe(1);
  });
});
