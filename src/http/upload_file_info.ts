// Shared by the phone and the browser variants of the upload body: a module of its own, because an import of
// "./upload_body" from the browser variant resolves to that variant itself.

/** The multipart body of a picture upload. */
export interface UploadBody {
  form: FormData;
}

const MIME: Readonly<Record<string, string>> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  heic: "image/heic",
};

/** The file's name (the last segment of its path, without a query) and its content type. */
export function fileInfo(path: string): { name: string; type: string } {
  const clean = path.split(/[?#]/)[0] ?? path;
  const name = clean.slice(clean.lastIndexOf("/") + 1) || "upload.jpg";
  const ext = name.includes(".") ? name.slice(name.lastIndexOf(".") + 1).toLowerCase() : "";
  return { name, type: MIME[ext] ?? "application/octet-stream" };
}
