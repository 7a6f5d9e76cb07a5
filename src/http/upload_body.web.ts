import { fileInfo, type UploadBody } from "./upload_file_info";

export type { UploadBody };

const EXT: Readonly<Record<string, string>> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/gif": "gif",
  "image/webp": "webp",
};

/**
 * The multipart body of a picture upload in the browser: pickers give blob: or data: addresses (or http ones),
 * so the file is fetched into a Blob first.
 */
export async function uploadBody(path: string): Promise<UploadBody> {
  const blob = await (await fetch(path)).blob();
  let { name } = fileInfo(path);
  if (!/^(https?|file):/i.test(path) || !name.includes(".")) name = `upload.${EXT[blob.type] ?? "jpg"}`;
  const form = new FormData();
  form.append("file", blob, name);
  return { form };
}
