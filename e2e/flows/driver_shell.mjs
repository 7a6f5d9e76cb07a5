// The driver's tab shell on a fake clock: the seeded driver signs in with a waybill under way (600002), and the
// shell's services upload the driver's position to the demo backend every 30 s once the location service runs.
import { fail, signInDriver } from "../support/steps.mjs";

export const name = "driver_shell";

const DRIVER_PHONE = "13800000001";
const UNDER_WAY = "600002";
const UPLOAD_PATH = "/api/track/track/gpsInfo/";
const UPLOAD_PERIOD_MS = 30000;
const STEP_MS = 1000;
/** The first automatic clock-in pass (the seeded "septalClockIn" is 100 s) starts the location service. */
const WATCH_MS = 250000;
const MIN_UPLOADS = 3;
/** The real time left after each step for the step's requests to be reported. */
const SETTLE_MS = 20;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export async function run({ page, baseUrl, shot }) {
  await page.context().grantPermissions(["geolocation"], { origin: baseUrl });
  await page.clock.install();

  /** Every position upload the page sends, with the page's clock when it went out. */
  const uploads = [];
  let pageNow;
  page.on("request", (request) => {
    if (request.method() !== "POST" || !new URL(request.url()).pathname.endsWith(UPLOAD_PATH)) return;
    uploads.push({ request, at: pageNow });
  });

  await signInDriver(page, baseUrl, DRIVER_PHONE, { clock: true });
  await shot("signed-in");

  // From here the page's clock moves only when the flow moves it, a second at a time, so that each upload is
  // stamped with the page's time of the step it went out in.
  pageNow = (await page.evaluate(() => Date.now())) + STEP_MS;
  await page.clock.pauseAt(pageNow);
  const seenBefore = uploads.length;
  for (let elapsed = 0; elapsed < WATCH_MS; elapsed += STEP_MS) {
    pageNow += STEP_MS;
    await page.clock.runFor(STEP_MS);
    // A request sent during the step reaches this process a moment after the page sent it.
    await sleep(SETTLE_MS);
  }
  await sleep(200);
  const watched = uploads.slice(seenBefore);

  if (watched.length < MIN_UPLOADS) {
    fail(`${watched.length} position uploads in ${WATCH_MS / 1000} s of the page's clock, expected ≥ ${MIN_UPLOADS}`);
  }
  for (const [i, { request }] of watched.entries()) {
    const body = request.postDataJSON();
    const ids = (body?.freightInfoList ?? []).map((entry) => entry.freightSubId);
    if (!ids.includes(UNDER_WAY)) fail(`upload ${i} names waybills ${JSON.stringify(ids)}, not ${UNDER_WAY}`);
    const { latitude, longitude } = body.gpsInfo ?? {};
    if (!(Number(latitude) > 0 && Number(longitude) > 0)) {
      fail(`upload ${i} carries position ${JSON.stringify(body.gpsInfo)}`);
    }
    const response = await request.response();
    if (!response) fail(`upload ${i} got no answer`);
    if (!response.fromServiceWorker()) fail(`upload ${i} was not answered by the demo backend`);
    const answer = await response.json();
    if (answer.code !== 0 || answer.data !== true) fail(`upload ${i} answered ${JSON.stringify(answer)}`);
  }
  const gaps = watched.slice(1).map((u, i) => u.at - watched[i].at);
  if (gaps.some((gap) => gap !== UPLOAD_PERIOD_MS)) fail(`uploads went out ${JSON.stringify(gaps)} ms apart`);

  // The positions are the live ones along the way, not one fix sent again and again.
  const first = watched[0].request.postDataJSON().gpsInfo;
  const last = watched[watched.length - 1].request.postDataJSON().gpsInfo;
  if (first.latitude === last.latitude && first.longitude === last.longitude) {
    fail(`every upload carries the position ${first.latitude}, ${first.longitude}`);
  }
  await shot("uploading");
}
