import { sharedCodeReady } from "./shared_code";

/**
 * Loads a module on demand: `loadOnDemand(() => import("@/…/module"))`. Every `import()` outside the route table
 * goes through here, so that the code the on-demand modules share is there before they run.
 */
export function loadOnDemand<T>(importer: () => Promise<T>): Promise<T> {
  return sharedCodeReady().then(importer);
}
