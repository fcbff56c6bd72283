/** Build-time deployment settings (see settings.json). Injected by Vite's `define`; public once shipped. */
export interface HallSettings {
  configKey: string;
  quickLoginPassword: string;
  isGameTest: boolean;
  httpTimeoutMs: number;
  probeTimeoutMs: number;
  maxFrameBytes: number;
  sendGameSign: boolean;
  /** Wall time a logon or registration waits for its answer before it counts as failed. */
  logonTimeoutMs: number;
  /** Host of the iOS install manifest the page's download offer links to (the page overlays). */
  iosManifestHost?: string;
  /** The frame page beside the page that a desktop browser is sent to (the page overlays' check). */
  framePageUrl?: string;
}

declare const __HALL_SETTINGS__: HallSettings;

export const SETTINGS: HallSettings = __HALL_SETTINGS__;
