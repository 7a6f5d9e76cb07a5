/**
 * The code that pages loaded on demand share. The web export puts the modules that two or more of them use in one
 * shared chunk; the export step (scripts/export_web.mjs) takes that chunk out of the start page's scripts and names
 * it in the meta tag below, so it loads here, once, before the first page that needs it.
 */
export const SHARED_CODE_META = "korvo-shared-code";

let loading: Promise<void> | undefined;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`shared code could not be loaded: ${src}`));
    };
    document.head.appendChild(script);
  });
}

/** Resolves once the shared chunk has run (at once where the page names none); a failed load is tried again. */
export function sharedCodeReady(): Promise<void> {
  if (loading !== undefined) return loading;
  const src = typeof document === "undefined" ? null : document.querySelector(`meta[name="${SHARED_CODE_META}"]`);
  const url = src?.getAttribute("content");
  if (!url) return Promise.resolve();
  const started = loadScript(url).catch((e: unknown) => {
    if (loading === started) loading = undefined;
    throw e;
  });
  loading = started;
  return started;
}
