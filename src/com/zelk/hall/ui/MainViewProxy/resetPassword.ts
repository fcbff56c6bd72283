import { HallConfig } from "@hall/com/zelk/hall/core/HallConfig";
import { StaticUrl } from "@hall/com/zelk/hall/core/PlatformService";

/**
 * The password-reset page, only where it lies on the configured web service's own site (http or https): an
 * address of any other origin or scheme gives "" and nothing is opened.
 */
export function resetPasswordAddress(): string {
  const service = HallConfig.serviceURL;
  if (!service) return "";
  let base: URL;
  let page: URL;
  try {
    base = new URL(service);
    page = new URL(StaticUrl.ResetPwdUrl);
  } catch {
    return "";
  }
  if (base.protocol !== "https:" && base.protocol !== "http:") return "";
  if (page.origin !== base.origin) return "";
  return page.href;
}
