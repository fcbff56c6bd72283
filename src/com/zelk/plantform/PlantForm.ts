import type { Handler } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { BrowserUtil } from "@hall/com/zelk/common/utils/BrowserUtil";
import CryptoJS from "@hall/com/zelk/common/utils/CryptoLib";
import { type NativeBridge, nativeBridge } from "@hall/com/zelk/common/utils/NativeShell";
import { HallOptionSwitch } from "@hall/com/zelk/hall/core/HallOptionSwitch";
import { HttpClient } from "@hall/com/zelk/net/HttpClient";

/** Where the bridge looks: the page address and the native shell (both replaced in tests). */
export interface PlantFormEnv {
  /** The page address, or null when there is no page. */
  pageUrl(): string | null;
  shell(): NativeBridge | null;
}

const defaultEnv: PlantFormEnv = {
  pageUrl: () => (globalThis as { location?: { href?: string } }).location?.href ?? null,
  shell: nativeBridge,
};

/** The device answer of the native shell (older shells spell the code `mathinCode`). */
interface PhoneInfo {
  mathineCode?: unknown;
  mathinCode?: unknown;
  channelId?: unknown;
  logoName?: unknown;
}

function toInt(text: string | undefined): number {
  const n = Number.parseInt(text ?? "", 10);
  return Number.isNaN(n) ? 0 : n;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const nonEmpty = (v: unknown): v is string => typeof v === "string" && v !== "";

/**
 * The platform bridge (`RunData.plantform`): whether a partner channel opened the page to log the player in
 * (page parameters `method=userLogin`, `channelId`, `userName`, `userPwd`, `gameId`, `sign`), and inside the
 * native app shell the device code, the shell's channel and logo.
 *
 * The page address check (`checkURLValidity`) is a convenience for the login page: the key it uses ships with
 * the client, so the game server must verify channel logons itself.
 */
export class BasePlantForm {
  /** The channel's number, in channel mode only. */
  channelID: number | undefined = undefined;
  private _userName: string | undefined = undefined;
  private _password: string | undefined = undefined;
  private _loginGameID = 0;

  constructor(private readonly env: PlantFormEnv = defaultEnv) {}

  /** The player's name from the channel link, deciphered ("" when it does not decipher); channel mode only. */
  get userName(): string | undefined {
    return this._userName;
  }

  /** The password digest from the channel link, as given; channel mode only. */
  get password(): string | undefined {
    return this._password;
  }

  /** Game whose room list opens after a channel logon; 0 when none. */
  get loginGameID(): number {
    return this._loginGameID;
  }

  /** Reads the channel parameters and asks the native shell for the device; `handler` runs once both are done. */
  init(handler: Handler): void {
    if (this.useChannelLogon()) {
      HallOptionSwitch.useRecharge = false;
      HallOptionSwitch.canChangeUserPassword = false;
      const p = this.params();
      this.channelID = toInt(p.get("channelId"));
      this._userName = this.decipherName(p.get("userName"));
      this._password = p.get("userPwd") ?? "";
      this._loginGameID = toInt(p.get("gameId"));
    }
    const shell = this.env.shell();
    if (!shell) {
      handler.run();
      return;
    }
    let answered = false;
    const onAnswer = (answer: unknown) => {
      if (answered) return;
      answered = true;
      this.applyPhoneInfo(answer);
      handler.run();
    };
    try {
      shell.call(shell.isIOS ? "MainActivity" : "demo.MainActivity", "getPhoneInfo", [], onAnswer);
    } catch (e) {
      RunData.Log.error("获取设备信息失败", e);
      onAnswer(null);
    }
  }

  /**
   * The machine code of a channel logon: MD5 of "ChannelUser_H5:" + channelId + "_" + user name, then "_" and each
   * extra value; "" when the link lacks either (or the name does not decipher), which makes the logon refuse.
   */
  getQuickLogonUID(...extra: unknown[]): string {
    const p = this.params();
    const channelId = p.get("channelId");
    const rawName = p.get("userName");
    if (!channelId || !rawName) return "";
    const name = this.decipherName(rawName);
    if (!name) return "";
    let text = "ChannelUser_H5:" + channelId + "_" + name;
    for (const v of extra) text += "_" + String(v);
    return CryptoJS.MD5(text).toString();
  }

  getQuickLogonPasswordMD5(..._ignored: unknown[]): string {
    return this._password ?? "";
  }

  /** Whether the page address carries a right `sign` (the log switch `logAllEnable=true` left out). */
  checkURLValidity(): boolean {
    const url = this.env.pageUrl();
    if (!url) return false;
    const checked = url.replace("&logAllEnable=true", "").replace("?logAllEnable=true&", "?");
    return HttpClient.checkURLValidity(checked);
  }

  /**
   * The query of the channel link in the form `checkURLValidity` checks (with its `sign`), "" without a page. The
   * channel logon sends it so that the game server can verify the link with its own key.
   */
  getLogonLinkQuery(): string {
    const url = this.env.pageUrl();
    if (!url) return "";
    const checked = url.replace("&logAllEnable=true", "").replace("?logAllEnable=true&", "?");
    const q = checked.indexOf("?");
    return q < 0 ? "" : checked.slice(q + 1);
  }

  useChannelLogon(): boolean {
    return this.params().get("method") === "userLogin";
  }

  private params(): Map<string, string> {
    const url = this.env.pageUrl();
    return url ? BrowserUtil.getUrlParams(url) : new Map();
  }

  private decipherName(raw: string | undefined): string {
    // whole DES blocks of standard Base64, or it cannot be a name enciphered for us
    if (!raw || !BASE64.test(raw) || ((raw.replace(/=+$/, "").length * 3) >> 2) % 8 !== 0) return "";
    try {
      return HttpClient.decryptData(raw);
    } catch {
      return "";
    }
  }

  private applyPhoneInfo(answer: unknown): void {
    let info: PhoneInfo | null = null;
    try {
      const parsed = typeof answer === "string" ? JSON.parse(answer) : null;
      if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) info = parsed as PhoneInfo;
    } catch {
      // reported below
    }
    if (!info) {
      RunData.Log.error("设备信息不是JSON对象，沿用默认值");
      return;
    }
    const code = nonEmpty(info.mathineCode) ? info.mathineCode : info.mathinCode;
    if (typeof code === "string") RunData.szMathineCode = code;
    if (typeof info.channelId === "string") RunData.channelId = info.channelId;
    if (typeof info.logoName === "string") RunData.logoName = info.logoName;
  }
}

/** The bridge `RunData.plantform` holds; it adds nothing. */
export class DefalutPlantForm extends BasePlantForm {}
