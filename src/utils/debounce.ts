export const DEBOUNCE_MS = 500;

let pending: ReturnType<typeof setTimeout> | undefined;

/** One process-wide 500 ms debounce: calls less than 500 ms apart, from anywhere, run only the last. */
export const ThrottleUtil = {
  debounce(callback: () => void): void {
    if (pending !== undefined) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      callback();
    }, DEBOUNCE_MS);
  },
};
