/**
 * The code that pages loaded on demand share. On the phone it is part of the one bundle, so there is nothing to
 * wait for; the browser build loads it after the start page (shared_code.web.ts).
 */
export function sharedCodeReady(): Promise<void> {
  return Promise.resolve();
}
