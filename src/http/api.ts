import { settings } from "@/config/settings";

export type EnvKey = "ENV.dev" | "ENV.test" | "ENV.dev2" | "ENV.test2" | "ENV.release";

/** The backend environments and the one in use. */
export const Api = {
  /** Environment key → backend host. */
  urlMap: { ...settings.hosts } as Record<string, string>,
  /** The environment in use: "ENV.release" at start; a non-blank stored "kvEnv" replaces it. */
  currentEnv: "ENV.release" as string,
};
