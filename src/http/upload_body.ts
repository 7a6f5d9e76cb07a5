/** The multipart body of a picture upload on the phone: the file goes by its local address. */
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

// React Native's FormData takes a file as {uri, name, type}; the DOM typing knows only Blob.
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export async function uploadBody(path: string): Promise<UploadBody> {
  const form = new FormData();
  const uri = path.startsWith("/") ? `file://${path}` : path;
  const part: NativeFilePart = { uri, ...fileInfo(path) };
  form.append("file", part as unknown as Blob);
  return { form };
}
