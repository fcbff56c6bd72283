import { WallClock } from "@engine/core/WallClock";
import { Client } from "@hall/com/zelk/net/Client";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { DefalutPlantForm } from "@hall/com/zelk/plantform/PlantForm";
import { SETTINGS } from "@hall/settings";
import { HallRegistry } from "./HallClasses";
import { LogBase } from "./LogBase";

/**
 * The logged-on player's record: the logon result (`HallPb.CMD_GH_LogonResult`) with money, safe box and server
 * time as plain numbers, as the proxies convert them at decoding, plus the two fields that later replies add.
 */
export type PlayerRecord = Omit<HallPb.CMD_GH_LogonResult, "dwMoney" | "dwBank" | "tmServer" | "toJSON"> & {
  dwMoney: number;
  dwBank: number;
  tmServer: number;
  /** from the balance refresh */
  dwTreasure?: number;
  /** from the VIP notice */
  iVipExp?: number;
  /** from a room's score */
  iExperience?: number;
};

/** A record with every field at its default (money and times 0), then the given ones. */
export function newPlayerRecord(fields: Partial<PlayerRecord> = {}): PlayerRecord {
  return Object.assign(new HallPb.CMD_GH_LogonResult(), { dwMoney: 0, dwBank: 0, tmServer: 0 }, fields);
}

/**
 * The client's run-time globals: one socket client, one log, the platform bridge, the player's agent and
 * channel, the server clock offset and the logged-on player's record. Static only; every part reads and writes
 * the fields directly.
 */
export class RunData {
  /** The one log; HallMain sets its switches at start. */
  static readonly Log: LogBase = new LogBase();
  private static _plantform: DefalutPlantForm | null = null;
  /** The platform bridge, made on first use (modules that import each other never meet a half-made class). */
  static get plantform(): DefalutPlantForm {
    RunData._plantform ??= new DefalutPlantForm();
    return RunData._plantform;
  }
  /** The one game-server connection; absent until `RunData.init`. */
  static client: Client | null = null;
  /** The last logon result; absent before the first logon request. */
  static myUserInfo: PlayerRecord | null = null;
  static agentId = 0;
  static channelId = "native";
  /** A `ClientPlantform` value. */
  static clientPlantform = 0;
  /** Milliseconds the hall waits for a game exit reply. */
  static gameExitOverTime = 1000;
  /** File name under the skin's "res/images/". */
  static logoName = "Logo.png";
  /** Device code, set by the platform bridge inside the native app shell only. */
  static szMathineCode: string | null = null;
  /** Server clock minus local clock, in milliseconds. */
  static s2cTimeDelay = 0;
  /** The guest-logon password digest the game server accepts: a deployment setting. */
  static readonly QUICK_LOGIN_PASSWORD: string = SETTINGS.quickLoginPassword;
  static readonly particlesEnabled = true;
  static readonly movieEffectEnabled = true;
  static readonly version = "1.0.0";
  static readonly use3DMode = true;
  static readonly szLoginState = "";
  static readonly isWxLoginEnable = false;

  /**
   * Whether the platform's money rate (`ServiceConfigs.PlantformConfig.CurrencyRate`) differs from the base rate
   * 10000. Nothing reads it. The records are found through the registry of the hall's modules: importing them here
   * would close an import cycle (the records log through this class).
   */
  static get needFormatMoney(): boolean {
    const configs = HallRegistry.get("com.zelk.hall.core.servicedata.ServiceConfigs");
    return (configs?.PlantformConfig.CurrencyRate ?? 10000) !== 10000;
  }

  /** Creates the socket client. HallMain calls it once, before the message proxies start. */
  static init(): void {
    RunData.client = new Client();
  }

  /** Server-corrected time in milliseconds, on the wall clock (it moves while the page draws no frames). */
  static getTime(): number {
    return RunData.s2cTimeDelay + WallClock.now();
  }

  /** From a logon result's `tmServer` (whole seconds): the clock offset is computed afresh at every logon. */
  static syncServerTime(tmServerSeconds: number): void {
    RunData.s2cTimeDelay = 1000 * tmServerSeconds - WallClock.now();
  }
}
