/** A camera failure: a short code and a readable description. */
export interface CameraFailure extends Error {
  code: string;
}

/** Shared by the phone, browser and test cameras, none of which may import another's module. */
export function cameraFailure(code: string, message: string): CameraFailure {
  return Object.assign(new Error(message), { code });
}
