/** What a scanned template code leads to: the template id in its text and the page for the driver's state. */
import type { WalletModel } from "@/models/user";
import { AuthenticationType, type CertificationRecord, isCertified } from "@/pages/auth/certification_record";

export const NO_TEMPLATE_ID = "未获取到模版ID";

/**
 * The template id of a code's text: the value of its "id" parameter up to the next "&" ("?a=1&id=77" → "77");
 * without one, the value after the first "id=" in any case ("…?templateId=9" → "9"). Undefined when the text
 * has no "id=" or the value is empty.
 */
export function templateIdOf(text: string): string | undefined {
  const own = /(?:^|[?&#])id=([^&#]*)/i.exec(text);
  let value: string;
  if (own) value = own[1]!;
  else {
    const at = text.toLowerCase().indexOf("id=");
    if (at < 0) return undefined;
    value = text.slice(at + 3).split("&")[0]!;
  }
  const id = value.trim();
  return id === "" ? undefined : id;
}

export interface SettledFlags {
  driver: boolean;
  vehicle: boolean;
}

/** The flags once the waiting records are in: a certified state or a waiting record of the side's kinds. */
export function settledFlagsOf(
  wallet: WalletModel | undefined,
  waiting: readonly CertificationRecord[],
  before: SettledFlags = { driver: false, vehicle: false },
): SettledFlags {
  const pending = (kind: number) => waiting.some((r) => r.authenticationType === kind);
  const vehicle =
    before.vehicle ||
    isCertified(wallet?.vehicleLicenceState) ||
    isCertified(wallet?.transportLicenceState) ||
    pending(AuthenticationType.vehicleLicence) ||
    pending(AuthenticationType.roadTransportCertificate);
  const driver =
    before.driver ||
    isCertified(wallet?.driverLicenseState) ||
    isCertified(wallet?.realNameState) ||
    isCertified(wallet?.certificateState) ||
    pending(AuthenticationType.idCard) ||
    pending(AuthenticationType.drivingLicence) ||
    pending(AuthenticationType.qualificationCertificate);
  return { driver, vehicle };
}

export type ScanDestination = "driverAuth" | "vehicleAuth" | "templateOrder";

/** Where a driver goes with a template code: the missing certification first, else the template order. */
export function destinationOf(wallet: WalletModel | undefined, flags: SettledFlags): ScanDestination {
  const driverPasses =
    flags.driver ||
    (wallet !== undefined &&
      (isCertified(wallet.driverLicenseState) ||
        isCertified(wallet.realNameState) ||
        isCertified(wallet.certificateState)));
  if (!driverPasses) return "driverAuth";
  if (wallet?.driver?.vehicleList === undefined) return "vehicleAuth";
  if (isCertified(wallet.vehicleLicenceState) || isCertified(wallet.transportLicenceState) || flags.vehicle) {
    return "templateOrder";
  }
  return "vehicleAuth";
}
