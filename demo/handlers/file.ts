/** The picture upload: multipart field "file"; answers the stored relative path. */
import { http } from "msw";

import { api, fail, ok } from "../envelope";
import { newId } from "./support";

export const fileHandlers = [
  http.post(api("/api/custom/file/upload"), async ({ request }) => {
    let file: string | { name: string } | null = null;
    try {
      // The fetch API's form data; React Native's own typing of FormData knows only `append`.
      const form = (await request.formData()) as unknown as { get(name: string): string | { name: string } | null };
      file = form.get("file");
    } catch {
      file = null;
    }
    if (file === null) return fail("请选择上传文件");
    const name = typeof file === "string" ? "" : file.name;
    const ext = /\.(\w+)$/.exec(name)?.[1] ?? "jpg";
    return ok(`/demo/upload/${newId()}.${ext}`);
  }),
];
