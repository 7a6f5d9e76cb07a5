// Pages load on demand: the start page starts with the first chunk only; right after it is drawn the app's shell
// (the navigator and the overlay hosts), the role choice, the login page and the driver's shell are fetched in the
// background (through the demo's service worker), with the shared chunk first; a tap on the driver card then opens
// the login page without fetching anything more.
import { button, visible } from "../support/steps.mjs";

export const name = "on_demand";

const CHUNK = /\/_expo\/static\/js\/web\/([a-z_]+)-[0-9a-f]+\.js$/;
// The role choice is in the shared chunk: other pages use its module too.
const BACKGROUND = ["__common", "app_shell", "login_page", "tab_page"];

export async function run({ page, baseUrl, shot }) {
  const fetched = [];
  page.on("response", (response) => {
    const chunk = new URL(response.url()).pathname.match(CHUNK)?.[1];
    if (chunk) fetched.push({ chunk, status: response.status(), worker: response.fromServiceWorker() });
  });
  await page.goto(baseUrl);
  const html = await page.content();
  if (!/<meta name="korvo-shared-code"/.test(html)) throw new Error("the shared chunk is not taken out of the start");
  await visible(page.getByTestId("start-page"), 20000);
  await shot("start");
  await visible(page.getByRole("heading", { name: "请选择您的身份", exact: true }));
  // The service worker is active by now: it answered the background fetches and let the chunks through.
  for (const chunk of BACKGROUND) {
    const answer = fetched.find((f) => f.chunk === chunk);
    if (!answer) throw new Error(`${chunk} was not fetched in the background (fetched: ${JSON.stringify(fetched)})`);
    if (answer.status !== 200) throw new Error(`${chunk} answered ${answer.status}`);
  }
  if (!fetched.some((f) => f.worker)) throw new Error("no chunk went through the service worker");
  const before = fetched.length;
  await button(page, "我是司机").click();
  await visible(button(page, "立即注册"));
  await shot("login");
  const later = fetched.slice(before).map((f) => f.chunk);
  if (later.length > 0) throw new Error(`opening the login page fetched ${later.join(", ")} again`);
}
