/*
 * Gives typed shapes with default values to several kinds of web-service answer. Records that
 * extend ServiceData take its parse, which fills only keys already declared, so an initializer
 * here is also what lets a key in. VIPConfig works differently: it holds a raw list and searches
 * it on request.
 */
import { ServiceData, sameValue } from "./ServiceData";

// Records of the web service that nothing fills in this client; kept so answers have a typed home.

export class InstallInfo extends ServiceData {
  DownLoadUrl: string = "";
  HallVersion: number = 0;
  IsUpdate: boolean = false;
  Version: number = 0;
}

export class GameAppConfig extends ServiceData {
  ResDownLoadUrl: string = "";
  /**
   * Holds an instance from the start, because an Install object in the answer is parsed into this
   * record: { Version: 3 } ends up in Install.Version.
   */
  Install = new InstallInfo();
  Register: unknown[] = [];
}

export class VIPItem extends ServiceData {}

export class VIPConfig {
  list: unknown[] = [];

  /** Keeps the given list as it is. */
  parse(list: unknown[]): void {
    this.list = list;
  }

  /**
   * Scans in list order and answers the first match, or null. The object check must come before
   * Reflect.get, which throws on a primitive or null. sameValue accepts text for a number: level 2
   * finds { VipLevel: "2" }.
   */
  getVIPItem(level: number): unknown {
    return (
      this.list.find((v) => typeof v === "object" && v !== null && sameValue(Reflect.get(v, "VipLevel"), level)) ?? null
    );
  }
}

export class VIPAwardConfig extends ServiceData {
  Amount: number = 0;
  AwardConfig: string = "";
  AwardType: number = 0;
  Description: string = "";
  ID: number = 0;
  SortNum: number = 0;
}

export class PromoterConfig {
  DownloadQrImg = "";
  Income: unknown[] = [];
}

export class PromoterIncome {
  TotalCount = 0;
  TotalIncome = 0;
  YesterdayIncome = 0;
}

export class PromoterIncomeDetailsList {
  TotalCount = 0;
  IncomeDetails: unknown[] = [];
}

export class PromoterIncomeDetails {
  UserID = 0;
  Gb = 0;
  Income = 0;
  InputDate = "";
}

export class RecordLog extends ServiceData {
  recordLog: unknown[] = [];
  totalPage: number = 0;
}

export class RecordDataItem extends ServiceData {
  InputDate: string = "";
  ReceiverGb: number = 0;
  SenderGb: number = 0;
}

export class RecordLogItem extends ServiceData {
  Amount: number = 0;
  GoodsID: number = 0;
  ID: number = 0;
  InputDate: string = "";
  NickName: string = "";
  Status: number = 0;
  UnitPrice: number = 0;
  UserID: number = 0;
}

export class WxShare {}
export class GameHistoryData {}
export class GameHistoryVideoData {}
export class GameHistoryVideoUserData {}
