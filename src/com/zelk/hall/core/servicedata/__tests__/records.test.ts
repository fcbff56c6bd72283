/*
 * Pins down how web-service answers become records: which keys are copied, how lists reuse their
 * elements, how games are grouped, when mail content survives a refresh and how platform settings
 * are converted. Many targets are static lists or shared config objects, so state passes from one
 * test to the next unless a hook or the test clears it. The last group runs the two registration
 * functions and looks classes up by qualified name.
 */
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AccoutData } from "../AccountRecords";
import { AgentGameClientConfig, FunctionsInfo, GameInfo } from "../GameRecords";
import { MailContent, MailData } from "../MailRecords";
import { AgentPayConfig, DenominationConfig } from "../PayRecords";
import { ServiceConfigs } from "../ServiceConfigs";
import { ServiceData } from "../ServiceData";
import { GameAppConfig, VIPConfig } from "../UnusedRecords";

afterEach(() => {
  vi.restoreAllMocks();
  // The list is static. Records left in it would be reused by the next parse and lend it their old
  // field values.
  AgentPayConfig.list.length = 0;
  MailData.clearMail();
});

describe("ServiceData.parse", () => {
  it("copies declared keys as they come and drops the others with an error line", () => {
    const err = vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
    const g = new GameInfo();
    g.parse({ GameID: "301", GameName: "宝石", Extra: 1 });
    expect(g.GameID).toBe("301"); // no conversion
    expect(g.GameName).toBe("宝石");
    expect(err).toHaveBeenCalledWith("有属性没定义:Extra");
    expect(Object.hasOwn(g, "Extra")).toBe(false);
  });

  it("never lets __proto__ or constructor of an answer reach a prototype", () => {
    vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
    const g = new GameInfo();
    // JSON.parse creates "__proto__" as an own key, as a real answer would. Written in an object
    // literal it would set the literal's prototype instead, and the case would go untested.
    g.parse(JSON.parse('{"__proto__": {"polluted": 1}, "constructor": {"prototype": {"polluted": 1}}, "skin": "x"}'));
    expect(Object.getPrototypeOf(g)).toBe(GameInfo.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(g.constructor).toBe(GameInfo);
    // The answer's "x" does not replace the icon path that skin gives, even though the class knows
    // the name.
    expect(g.skin).toBe("hall/Game_Icon/icon_game_000.png");
  });

  it("a field holding a record parses the value in turn; an absent answer changes nothing", () => {
    const app = new GameAppConfig();
    app.parse({ ResDownLoadUrl: "u", Install: { Version: 3 } });
    expect(app.Install.Version).toBe(3);
    app.parse(null);
    expect(app.ResDownLoadUrl).toBe("u");
  });

  it("parseList reuses records: fields a new element lacks keep their old values; the list is cut", () => {
    AgentPayConfig.parse([{ ID: 1, QQ: "111" }]);
    // Kept to show by identity that the second parse fills the same object and does not make a new
    // one.
    const first = AgentPayConfig.list[0];
    AgentPayConfig.parse([{ ID: 2 }, { ID: 3, QQ: "333" }]);
    expect(AgentPayConfig.list[0]).toBe(first);
    // Position decides the reuse, not ID: the element with ID 2 goes into the record that held ID
    // 1 and, having no QQ, leaves "111" there. The second element gets a new record with its own
    // "333".
    expect(AgentPayConfig.list.map((a) => [a.ID, a.QQ])).toEqual([
      [2, "111"],
      [3, "333"],
    ]);
    AgentPayConfig.parse([{ ID: 4 }]);
    expect(AgentPayConfig.list).toHaveLength(1);
    // For a list, an absent answer means empty, unlike ServiceData.parse on a single record, where
    // null changes nothing.
    AgentPayConfig.parse(undefined);
    expect(AgentPayConfig.list).toEqual([]);
  });

  it("denomination lists are filled by channel", () => {
    DenominationConfig.parseAliPayList([{ ID: 7, Money: 50 }]);
    DenominationConfig.parseBankPayList([{ ID: 8, Money: 100 }]);
    expect(DenominationConfig.aliPayList[0]!.Money).toBe(50);
    expect(DenominationConfig.bankPayList[0]!.ID).toBe(8);
    // Filling two channels leaves the third empty, so the channels do not share one array.
    expect(DenominationConfig.weChatPayList).toEqual([]);
    ServiceData.parseList([], DenominationConfig.aliPayList, DenominationConfig);
    expect(DenominationConfig.aliPayList).toEqual([]);
  });
});

describe("AgentGameClientConfig", () => {
  // Category 3 comes first and is split around category 1, so the order [1, 3] has to come from
  // sorting, while 301 before 302 follows the answer.
  const answer = {
    Games: [
      { CategoryID: 3, GameID: 301, GameName: "a" },
      { CategoryID: 1, GameID: 101, GameName: "b" },
      { CategoryID: 3, GameID: 302, GameName: "c" },
    ],
  };

  it("groups by category ascending, games in answer order", () => {
    const cfg = new AgentGameClientConfig();
    cfg.parse(answer);
    expect(cfg.gameGroups.map((g) => [g.CategoryID, g.list.map((x) => x.GameID)])).toEqual([
      [1, [101]],
      [3, [301, 302]],
    ]);
    expect(cfg.getGameGroup(3)!.getGame(302)!.GameName).toBe("c");
    expect(cfg.getGameGroup(2)).toBeNull();
  });

  it("finds a game by the number or the text of its id", () => {
    const cfg = new AgentGameClientConfig();
    cfg.parse(answer);
    // toBe compares identity: both lookups end at the same record, not at equal copies.
    expect(cfg.getGame(301)).toBe(cfg.getGame("301"));
    expect(cfg.getGame(301)!.skin).toBe("hall/Game_Icon/TypeBet/icon_game_301.png");
    expect(cfg.hasGame("101")).toBe(true);
    expect(cfg.getGame(999)).toBeNull();
    expect(cfg.hasGame("")).toBe(false);
    // Unlike on a plain record, a null answer here empties the groups built by the parse above.
    cfg.parse(null);
    expect(cfg.gameGroups).toEqual([]);
  });

  it("functions: fixed menus and pay channels, each once however often parsed; raw data kept", () => {
    const f = new FunctionsInfo();
    // The PayWay given here does not decide Pay, which comes out as the fixed [2, 1, 3]. The
    // second parse would double the lists if it merely appended.
    const raw = [{ Name: "x", PayWay: 1 }];
    f.parse(raw);
    f.parse(raw);
    expect(f.MainMenus).toEqual([0, 2, 4, 6, 7, 9]);
    expect(f.Pay).toEqual([2, 1, 3]);
    expect(f.Platform).toEqual([]);
    // Identity again: the array is kept by reference, so a later change to it would be visible
    // through PayRawData.
    expect(f.PayRawData).toBe(raw);
  });
});

describe("mail", () => {
  it("a mail listed again as read keeps its fetched content; as unread it loses it", () => {
    MailData.parse([
      { ID: 1, Status: 1 },
      { ID: 2, Status: 0 },
    ]);
    const c1 = new MailContent();
    c1.parse({ Content: "one" });
    MailData.getMail(1)!.content = c1;
    // Mail 2 gets content although it is unread, so that the second parse has something to drop.
    MailData.getMail(2)!.content = new MailContent();
    // The order is reversed, so content can follow its mail only by ID; matching by position would
    // hand "one" to mail 2.
    MailData.parse([
      { ID: 2, Status: 0 },
      { ID: 1, Status: 1 },
    ]);
    expect(MailData.getMail(1)!.content!.Content).toBe("one");
    expect(MailData.getMail(2)!.content).toBeNull();
    expect(MailData.hasNewMail()).toBe(true);
    // Mail 2 is the only unread one. Without it just mail 1 with Status 1 remains, and hasNewMail
    // turns false.
    MailData.removeMail(2);
    expect(MailData.hasNewMail()).toBe(false);
    expect(MailData.list.map((m) => m.ID)).toEqual([1]);
  });
});

describe("platform settings and words", () => {
  // Runs for this group alone. Parsing AccountUp writes currencyUnit on the shared
  // PlantformConfig, and a "元" left by one row could show up in the next, which expects an empty
  // unit.
  afterEach(() => {
    ServiceConfigs.PlantformConfig.currencyUnit = "";
  });

  // Each row holds the answer, then the expected unit, award, enabled and verify values. The first
  // reads 3.5 out of "3.5元" and takes "1" and 1 as true; the second shows that "金币" does not
  // become the unit; the third has no amount, which gives NaN.
  it.each([
    [{ AwardUnit: "元", AwardAmount: "3.5元", IsEnabled: "1", VerifyPhone: 1 }, "元", 3.5, true, true],
    [{ AwardUnit: "金币", AwardAmount: 2, IsEnabled: true, VerifyPhone: 0 }, "", 2, true, false],
    [{ IsEnabled: 0 }, "", Number.NaN, false, false],
  ])("AccountUp %j", (accountUp, unit, award, enabled, verify) => {
    const v = ServiceConfigs.VisitorUpUserConfig;
    v.parse(accountUp);
    expect(ServiceConfigs.PlantformConfig.currencyUnit).toBe(unit);
    // toBe compares with Object.is, so the NaN of the third row equals itself; with === it would
    // not.
    expect(v.Award).toBe(award);
    expect([v.IsEnabled, v.VerifyPhone]).toEqual([enabled, verify]);
  });

  it("an absent AccountUp changes nothing", () => {
    const v = ServiceConfigs.VisitorUpUserConfig;
    v.parse({ AwardUnit: "元", AwardAmount: 1 });
    v.parse(undefined);
    expect(ServiceConfigs.PlantformConfig.currencyUnit).toBe("元");
  });

  it("the word setter builds one literal case-insensitive pattern per word", () => {
    const w = ServiceConfigs.SensitiveWordConfig;
    w.sensitiveWords = ["a.b", "(x"];
    // Every character is written as a Unicode escape, so "." and "(" lose their pattern meaning:
    // "a.b" does not match "axb", and "(x", an unclosed group if taken raw, still compiles.
    expect(w.sensitiveWordRegExp.map((r) => r.source)).toEqual(["\\u0061\\u002e\\u0062", "\\u0028\\u0078"]);
    expect("A.B".match(w.sensitiveWordRegExp[0]!)).not.toBeNull();
    expect("axb".match(w.sensitiveWordRegExp[0]!)).toBeNull();
    // Words and patterns have to change together: null becomes an empty list, and no pattern of
    // the two earlier words remains.
    w.sensitiveWords = null;
    expect(w.sensitiveWords).toEqual([]);
    expect(w.sensitiveWordRegExp).toEqual([]);
  });

  it("bound accounts are taken as they come", () => {
    AccoutData.parse({ alipayAccount: { name: "n", account: "a" } });
    expect(AccoutData.alipayAccount).toEqual({ name: "n", account: "a" });
    // An account the answer lacks stays undefined; no null or empty record is put in its place.
    expect(AccoutData.bankAccount).toBeUndefined();
  });

  it("defaults and the VIP lookup", () => {
    expect(ServiceConfigs.PlantformConfig.CurrencyRate).toBe(10000);
    expect(ServiceConfigs.PlantformConfig.IsDiamond).toBe(true);
    const vip = new VIPConfig();
    vip.parse([{ VipLevel: 1 }, { VipLevel: "2" }]);
    expect(vip.getVIPItem(2)).toEqual({ VipLevel: "2" });
    expect(vip.getVIPItem(3)).toBeNull();
  });
});

describe("module registrations", () => {
  it("register the exported classes by qualified name, not the private ones", async () => {
    const { ClassRegistry } = await import("@hall/com/zelk/common/core/ClassRegistry");
    const { registerPlatformConfig } = await import("@hall/com/zelk/hall/core/PlatformConfig");
    const { registerCores, HallConfig, GameTool } = await import("@hall/com/zelk/hall/core/Cores");
    registerPlatformConfig();
    registerCores();
    // The registry hands back the very constructor imported above, so static data such as
    // MailData.list is the same whichever way the class is reached.
    expect(ClassRegistry.get("com.zelk.hall.core.servicedata.ServiceConfigs")).toBe(ServiceConfigs);
    expect(ClassRegistry.get("com.zelk.hall.core.servicedata.MailData")).toBe(MailData);
    expect(ClassRegistry.has("com.zelk.hall.core.servicedata.ConnectServerIp")).toBe(false);
    expect(ClassRegistry.get("com.zelk.hall.core.HallConfig")).toBe(HallConfig);
    expect(ClassRegistry.get("com.zelk.hall.core.GameTool")).toBe(GameTool);
  });
});
