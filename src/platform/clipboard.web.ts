import type { ClipboardAdapter } from "./clipboard";

/** The older copy command, for pages where the Clipboard API is missing or refused. */
function copyByCommand(text: string): void {
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand("copy")) throw new Error("copy refused");
  } finally {
    area.remove();
  }
}

export const clipboard = {
  async setText(text) {
    if (typeof navigator !== "undefined" && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Refused (no focus, no permission): the copy command below may still be allowed.
      }
    }
    copyByCommand(text);
  },
} satisfies ClipboardAdapter;
