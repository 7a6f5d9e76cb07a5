import { settings } from "@/config/settings";
import { type Controller, pageOf } from "@/framework/get";
import { KorvoServer } from "@/http/korvo_server";
import type { MediaResource } from "@/platform/media_web_view";
import { linking } from "@/platform/linking";
import { permissions } from "@/platform/permissions";
import { parseWebAddress, withoutQuery } from "@/platform/web_address";
import { EventBus } from "@/utils/event_bus";
import { logD, logE } from "@/utils/log_utils";

/** Sent once the identity authentication was left by its back arrow; the wallet reloads the user's states. */
export const WALLET_RELOAD_EVENT = "walletReloadEvent";

/** The authentication page films and records the user; it gets these, and only these. */
export const AUTH_MEDIA: readonly MediaResource[] = ["camera", "microphone"];

/** The address the page loads: the given http or https address, else the default authentication page. */
export function authPageAddress(url: string | undefined, fallback: string = settings.defaultAuthWebUrl): string {
  return url !== undefined && parseWebAddress(url) ? url.trim() : fallback;
}

/** Web addresses stay in the view; any other scheme belongs to an application of the phone. */
export function staysInView(url: string): boolean {
  return /^https?:/i.test(url) || url === "about:blank";
}

/** The identity-authentication web page: camera and microphone, the navigation rule and the way out. */
export class AuthenticationWebController implements Controller {
  readonly title: string;
  readonly url: string;

  constructor(args: { title?: string; url?: string } | undefined) {
    this.title = args?.title ?? "";
    this.url = authPageAddress(args?.url);
  }

  onInit(): void {
    void this.requestCameraPermission();
  }

  /** Asks for the camera, then the microphone; the answers are not needed here. */
  async requestCameraPermission(): Promise<void> {
    try {
      await permissions.request("camera");
      await permissions.request("microphone");
    } catch (e) {
      logE(`media permission request failed: ${String(e)}`);
    }
  }

  /** The navigation decision: web addresses load here, others go to the phone's application for them. */
  shouldStartLoad(url: string): boolean {
    if (staysInView(url)) return true;
    void this.handOver(url);
    return false;
  }

  consoleMessage(line: string): void {
    logD(`auth web console: ${line}`);
  }

  /** The back arrow: closes the page, then asks for the face state and, once answered, reloads the wallet. */
  async back(): Promise<void> {
    if (!pageOf(this).close()) return;
    await KorvoServer.queryFaceStateContract().catch((e: unknown) => {
      logE(`face state query failed: ${String(e)}`);
    });
    EventBus.send(WALLET_RELOAD_EVENT);
  }

  // Opened without asking first: the phone answers questions only about the schemes the app declares, and the
  // applications a page may hand over to (payment, maps) are not known in advance.
  private async handOver(url: string): Promise<void> {
    try {
      await linking.open(url);
    } catch (e) {
      logD(`no application opens ${withoutQuery(url)}: ${String(e)}`);
    }
  }
}
