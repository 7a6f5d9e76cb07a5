import { fileInfo, type UploadBody } from "./upload_file_info";

export { fileInfo, type UploadBody } from "./upload_file_info";

// React Native's FormData takes a file as {uri, name, type}; the DOM typing knows only Blob.
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

/** The multipart body of a picture upload on the phone: the file goes by its local address. */
export async function uploadBody(path: string): Promise<UploadBody> {
  const form = new FormData();
  const uri = path.startsWith("/") ? `file://${path}` : path;
  const part: NativeFilePart = { uri, ...fileInfo(path) };
  form.append("file", part as unknown as Blob);
  return { form };
}
