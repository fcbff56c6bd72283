/** A parsed JSON object (the service configuration or "res/hall_config.json"). */
export type JsonRecord = Record<string, unknown>;

/** Own keys only: a "__proto__" or "constructor" key in a file never reaches a prototype. */
function own(obj: JsonRecord, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/** "Taken always": a missing key unsets the setting (empty text, empty list, false, 0). */
function always<T>(obj: JsonRecord, key: string, unset: T): T {
  const v = own(obj, key);
  return v === undefined || v === null ? unset : (v as T);
}

/** "Taken if present": a missing key keeps the current value. */
function ifPresent<T>(obj: JsonRecord, key: string, current: T): T {
  const v = own(obj, key);
  return v === undefined || v === null ? current : (v as T);
}

const DEFAULT_VERSION = "1.0.0";

/**
 * The hall's start-up configuration, filled once per run by `parseJSON` from the service configuration and
 * "res/hall_config.json". Values are taken as they come (deployment data); only `serverURL` changes later.
 */
export class HallConfig {
  static logEnable: boolean | undefined;
  static debugEnable: boolean | undefined;
  static errorEnable: boolean | undefined;
  static infoEnable: boolean | undefined;
  static warnEnable: boolean | undefined;
  /** Game-server WebSocket address: set by the start-up (preset address, else the probed server list). */
  static serverURL = "";
  /** Base address of the web service; every request path is appended to it ("" = the page's own origin). */
  static serviceURL = "";
  static serverKey = "";
  static serviceRequestKey = "";
  static serviceContentDesKey = "";
  static clientPlantform = 0;

  static version = DEFAULT_VERSION;
  static mainClass: string | undefined;
  static jsList: string[] = [];
  static atlasList: string[] = [];
  static jsonList: string[] = [];
  static imageList: string[] = [];
  static xmlList: string[] = [];
  static soundList: string[] = [];
  static animations: string[] = [];
  static effects: string[] = [];
  static particles: string[] = [];
  static scene3dList: string[] = [];
  static sprite3dList: string[] = [];
  static animationsJSON: unknown[] = [];
  /** Per-step wait of the post-logon request chain, ms. */
  static logonExtraInfoOutTime = 2000;
  /** How long a game exit waits for the server, ms (0 = no wait timer). */
  static gameExitOverTime = 1000;
  static deleteInitBgImg = false;
  /** The whole hall file, for readers of `GameRewardPoolsView` and `loadingView`. */
  static hallJson: JsonRecord | undefined;
  static readonly videoGames: readonly number[] = [101, 116, 119];

  /** Copies the eleven service keys, then the hall file's keys; validates nothing. */
  static parseJSON(config: JsonRecord, hallFile: JsonRecord): void {
    HallConfig.hallJson = hallFile;
    const c = config;
    HallConfig.logEnable = always<boolean | undefined>(c, "logEnable", false);
    HallConfig.debugEnable = always<boolean | undefined>(c, "debugEnable", false);
    HallConfig.errorEnable = always<boolean | undefined>(c, "errorEnable", false);
    HallConfig.infoEnable = always<boolean | undefined>(c, "infoEnable", false);
    HallConfig.warnEnable = always<boolean | undefined>(c, "warnEnable", false);
    HallConfig.serverURL = always(c, "serverURL", "");
    HallConfig.serviceURL = always(c, "serviceURL", "");
    HallConfig.serverKey = always(c, "serverKey", "");
    HallConfig.serviceRequestKey = always(c, "serviceRequestKey", "");
    HallConfig.serviceContentDesKey = always(c, "serviceContentDesKey", "");
    HallConfig.clientPlantform = always(c, "clientPlantform", 0);

    const h = hallFile;
    // a file without a version still shows one ("V:" alone reads as broken)
    HallConfig.version = String(always(h, "version", "") || DEFAULT_VERSION);
    HallConfig.mainClass = always<string | undefined>(h, "mainClass", "");
    HallConfig.jsList = always<string[]>(h, "js", []);
    HallConfig.atlasList = always<string[]>(h, "atlas", []);
    HallConfig.imageList = ifPresent(h, "images", HallConfig.imageList);
    HallConfig.xmlList = ifPresent(h, "xmls", HallConfig.xmlList);
    HallConfig.jsonList = always<string[]>(h, "jsons", []);
    HallConfig.soundList = ifPresent(h, "sounds", HallConfig.soundList);
    HallConfig.animations = ifPresent(h, "animations", HallConfig.animations);
    HallConfig.effects = ifPresent(h, "effects", HallConfig.effects);
    HallConfig.particles = ifPresent(h, "particles", HallConfig.particles);
    HallConfig.scene3dList = ifPresent(h, "scene3d", HallConfig.scene3dList);
    HallConfig.sprite3dList = ifPresent(h, "sprite3d", HallConfig.sprite3dList);
    HallConfig.logonExtraInfoOutTime = ifPresent(h, "logonExtraInfoOutTime", HallConfig.logonExtraInfoOutTime);
    HallConfig.gameExitOverTime = always(h, "gameExitOverTime", 0);
    HallConfig.deleteInitBgImg = always(h, "deleteInitBgImg", false);
  }

  static getVersionUrl(url: string): string {
    return url + "?version=" + HallConfig.version;
  }

  static hasVideo(gameId: number): boolean {
    return HallConfig.videoGames.includes(Number(gameId));
  }
}
