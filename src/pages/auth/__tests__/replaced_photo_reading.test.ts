/*
 * Pins down what a form holds when a document's photo changes while its reading is still on the
 * way. A mocked recognition endpoint keeps the answer for the old photo at a gate; the test
 * replaces or removes the photo and then lets the late answer through. The driver and vehicle
 * controllers are reduced to one small interface, so the same steps run against either of them.
 */
import { http } from "msw";

import { api, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { Gate } from "@/testing/gate";

import { DriverAuthController } from "../driver/driver_auth_controller";
import { CERTIFIED_DRIVER, settle, signIn } from "../testing/certification_backend";
import { VehicleAuthController } from "../vehicle/vehicle_auth_controller";

interface Reader {
  imageUpdate(path: string, key: string): Promise<void>;
}

/** Reads every document as a record naming the person and the plate after the photo: "old" or "new". */
function answerReadings(oldReading: Gate): void {
  server.use(
    http.post(api("/api/basis/basisOcr/identify"), async ({ request }) => {
      const body = (await request.json()) as { data?: Record<string, unknown> };
      const photo = JSON.stringify(body.data ?? {});
      // The request is told apart by its photo path: "/p/old.jpg" waits at the gate, and
      // "/p/new.jpg" is answered at once and so overtakes it.
      const which = photo.includes("old") ? "old" : "new";
      if (which === "old") await oldReading.pass();
      return ok({ name: `${which}-name`, vclN: `${which}-plate`, idcard: "130102198801012345", sex: "男" });
    }),
  );
}

const driver = (): Reader & { read(): string } => {
  const c = Get.put(DriverAuthController, () => new DriverAuthController({ handOver: () => undefined }));
  return { imageUpdate: (p, k) => c.imageUpdate(p, k as "copyIdcardPhoto"), read: () => c.name.text };
};
const vehicle = (): Reader & { read(): string } => {
  const c = Get.put(
    VehicleAuthController,
    () => new VehicleAuthController({ back: () => undefined, templateOrder: () => undefined }),
  );
  return { imageUpdate: (p, k) => c.imageUpdate(p, k), read: () => c.text.vehicleNo.text };
};

describe("a reading of a photo replaced while it was read", () => {
  beforeEach(() => signIn(CERTIFIED_DRIVER));

  test.each([
    ["the driver's identity card", driver, "copyIdcardPhoto", "new-name"],
    ["the vehicle licence", vehicle, "certificates1", "new-plate"],
  ])("%s keeps the values of the photo that replaced it", async (_form, open, key, newValue) => {
    const gate = new Gate();
    answerReadings(gate);
    const form = open();
    await settle();
    const first = form.imageUpdate("/p/old.jpg", key);
    // The photo may be replaced only once the old reading is waiting in the handler; otherwise the
    // requests might not overlap in the intended order.
    while (!gate.held) await new Promise((resolve) => setTimeout(resolve, 5));
    await form.imageUpdate("/p/new.jpg", key);
    expect(form.read()).toBe(newValue);
    gate.open();
    // Waiting for the first update ensures the late answer has been dealt with before the value is
    // checked again.
    await first;
    expect(form.read()).toBe(newValue);
  });

  test.each([
    ["the driver's identity card", driver, "copyIdcardPhoto"],
    ["the vehicle licence", vehicle, "certificates1"],
  ])("%s removed while it was read fills nothing", async (_form, open, key) => {
    const gate = new Gate();
    answerReadings(gate);
    const form = open();
    await settle();
    // Taken after settling, so a value the form loaded by itself is not mistaken for one from the
    // reading.
    const before = form.read();
    const first = form.imageUpdate("/p/old.jpg", key);
    while (!gate.held) await new Promise((resolve) => setTimeout(resolve, 5));
    await form.imageUpdate("", key);
    gate.open();
    await first;
    expect(form.read()).toBe(before);
  });
});
