// What the browser benchmarks share: a fresh page at the phone's size, and rounds that give every case the same
// browser and machine state.

/** Runs `work` on a fresh page at 375 × 812 and answers its value; fails when the page threw an uncaught error. */
export async function onFreshPage(browser, work) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on("pageerror", (error) => errors.push(error));
    const value = await work(page);
    if (errors.length > 0) throw new Error(`${page.url()}: ${errors[0].message}`);
    return value;
  } finally {
    await context.close();
  }
}

/**
 * The times of `measure` for every case: one warm-up each, then `runs` rounds in which every case runs once, the
 * order turning from round to round.
 */
export async function inRounds(cases, runs, measure) {
  for (const c of cases) await measure(c);
  const times = cases.map(() => []);
  for (let round = 0; round < runs; round += 1) {
    for (let k = 0; k < cases.length; k += 1) {
      const i = (round + k) % cases.length;
      times[i].push(await measure(cases[i]));
    }
  }
  return times;
}

/** The value at quantile `q` (0.5: the median) of `times`. */
export const quantile = (times, q) => [...times].sort((a, b) => a - b)[Math.floor((times.length - 1) * q + 0.5)];
