/*
 * Checks a registry that keeps one controller per class, and the hook that ties such a controller
 * to a mounted page. The controller used here logs its lifecycle calls in `events`, so the log
 * shows which path ran: a bare put gives init, the page that registers it adds ready, and a delete
 * or that page's unmount adds close.
 */
import { render } from "@testing-library/react-native";
import { Text } from "react-native";

import { Get, usePut } from "../get";

class CounterController {
  events: string[] = [];
  onInit() {
    this.events.push("init");
  }
  onReady() {
    this.events.push("ready");
  }
  onClose() {
    this.events.push("close");
  }
}

describe("Get", () => {
  test("put hands back the instance already registered", () => {
    const first = Get.put(CounterController);
    expect(Get.put(CounterController)).toBe(first);
    expect(first.events).toEqual(["init"]);
  });

  test("two classes with the same name are registered apart", () => {
    // Both classes carry the name MapController, so a registry keyed by name would answer the
    // second put with the first instance. The key has to be the class itself.
    const A = class MapController {};
    const B = class MapController {};
    expect(Get.put(A)).not.toBe(Get.put(B));
    expect(Get.find(A)).toBeInstanceOf(A);
    expect(Get.find(B)).toBeInstanceOf(B);
  });

  test("delete closes and removes", () => {
    const c = Get.put(CounterController);
    expect(Get.delete(CounterController)).toBe(true);
    expect(c.events).toEqual(["init", "close"]);
    expect(() => Get.find(CounterController)).toThrow("CounterController is not registered");
  });
});

function Page() {
  const c = usePut(CounterController);
  return <Text>{c.events.length}</Text>;
}

describe("usePut", () => {
  test("the page that registered a controller releases it when it goes", () => {
    const page = render(<Page />);
    const c = Get.find(CounterController);
    expect(c.events).toEqual(["init", "ready"]);
    page.unmount();
    expect(Get.isRegistered(CounterController)).toBe(false);
    expect(c.events).toEqual(["init", "ready", "close"]);
  });

  test("a page that found the controller registered leaves it alone", () => {
    // The controller belongs to whoever registered it first, so the page adds neither ready nor
    // close to the log.
    const c = Get.put(CounterController);
    render(<Page />).unmount();
    expect(Get.find(CounterController)).toBe(c);
    expect(c.events).toEqual(["init"]);
  });
});
