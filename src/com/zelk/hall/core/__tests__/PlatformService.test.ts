/*
 * Runs the start-up configuration sequence and the web requests of the hall against a local server
 * started once for all tests, then checks the order of requests, the records they fill and the
 * messages that failures report. The server keeps a log of requests and takes scripted answers,
 * which each test sets before it starts a run. The records, settings and player data are static
 * and shared, so they are put back to known values before each test. The catalogue tests go one
 * level lower: they replace `HttpClient.httpGet` and look at the finished URL instead of asking
 * the server.
 */
import { Handler } from "@engine/Handler";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { defaultProbeEnv, type ProbeSocket } from "@hall/com/zelk/hall/core/servicedata/ConnectServerIpConfig";
import { AgentPayConfig, DenominationConfig } from "@hall/com/zelk/hall/core/servicedata/PayRecords";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { MemoryStore } from "@hall/com/zelk/hall/data/KeyValueStore";
import { HttpClient } from "@hall/com/zelk/net/HttpClient";
import { SETTINGS } from "@hall/settings";
import { type RunningServer, startServer } from "@server/index";
import { GAME_SIGN_ERROR, gameSigns } from "@server/web/_gameSign";
import { PATHS, type StartupState, startupState } from "@server/web/startup";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { HallConfig } from "../HallConfig";
import {
  Games,
  GiftService,
  PayService,
  PlatformService,
  RankService,
  StaticUrl,
  UserService,
  type WebAnswer,
} from "../PlatformService";

/**
 * One server serves the whole run, while `state` is its request log with the scripted answers;
 * tests must therefore undo what they change on either.
 */
let server: RunningServer;
let state: StartupState;
let store: MemoryStore;
/**
 * One entry per `console.error` call, each entry being the argument list of that call, which is
 * why expected values are nested twice.
 */
let errors: unknown[][];

/**
 * The requests of a full successful run. MoneyList is asked once per pay function, in the order
 * the PayWay answer lists them (2, 1, 3), so a changed pay list changes this order too. The word
 * file is left out because it loads alongside and has no fixed place.
 */
const FULL_ORDER = [
  PATHS.GameList,
  PATHS.PayWay,
  PATHS.GameGetway,
  PATHS.SensitiveWords,
  PATHS.AgentPay,
  `${PATHS.MoneyList}?2`,
  `${PATHS.MoneyList}?1`,
  `${PATHS.MoneyList}?3`,
  PATHS.ConfigGame,
];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be read from `server` afterwards
  // and can't be written as constants.
  server = await startServer({ port: 0 });
  state = startupState(server.web);
  // The client takes its request key from the server's own configuration, so both ends work with
  // the same key.
  HttpClient.REQUEST_KEY = String(server.config.serviceRequestKey ?? "");
  // The server search keeps its default environment except for the socket, which comes from the
  // `ws` package here.
  ServiceConfigs.ConnectServerIpConfig.env = {
    ...defaultProbeEnv,
    createSocket: (url) => new WebSocket(url) as unknown as ProbeSocket,
  };
});
afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // The request log must start empty, since tests compare the whole order and not just its end.
  state.reset();
  // Request paths begin with a slash and are appended directly, so a trailing slash on the address
  // would be doubled.
  HallConfig.serviceURL = server.url.replace(/\/$/, "");
  HallConfig.serverURL = "";
  RunData.agentId = 0;
  RunData.clientPlantform = 4;
  RunData.myUserInfo = null;
  ServiceConfigs.AgentGameClientConfig.parse({});
  // With no pay functions beforehand, any MoneyList request in a run must come from that run's own
  // PayWay answer.
  ServiceConfigs.AgentGameClientConfig.Functions.Pay = [];
  ServiceConfigs.PlantformConfig.CurrencyRate = 10000;
  // Starts as the opposite of what the local server answers, so the `false` expected after a full
  // run proves that the answer was applied.
  ServiceConfigs.PlantformConfig.IsDiamond = true;
  // Setting the length empties the list in place and keeps the same array object for whoever
  // already refers to it.
  DenominationConfig.aliPayList.length = 0;
  // A new store means that no word-file version is remembered from an earlier test.
  store = new MemoryStore();
  PlatformService.store = store;
  errors = [];
  // Error lines are recorded instead of printed, so a test can demand exactly one line, or none at
  // all.
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The callback slot is static, so it is emptied by hand; a test that stopped in mid-run would
  // otherwise leave its callback set for the next one.
  PlatformService._configHandler = null;
});

/** Runs the sequence to its one report. */
function runAll(): Promise<[boolean, string | null]> {
  // The two callback arguments become one pair, so success compares as `[true, null]` and failure
  // as `[false, message]`.
  return new Promise((resolve) => PlatformService.requestAllConfig((ok, msg) => resolve([ok, msg])));
}

/** Waits until the server has answered the word file (it loads alongside the sequence). */
async function wordsLoaded(): Promise<void> {
  // Any non-empty list ends the wait, so a caller has to empty the list before the run or words
  // from an earlier test would satisfy it at once.
  await vi.waitFor(() => expect(ServiceConfigs.SensitiveWordConfig.sensitiveWords.length).toBeGreaterThan(0));
}

describe("the start-up sequence against the local server", () => {
  it("runs every step in order and fills the records", async () => {
    // Needed for `wordsLoaded` below, which would otherwise accept words left by an earlier run.
    ServiceConfigs.SensitiveWordConfig.sensitiveWords = [];
    expect(await runAll()).toEqual([true, null]);
    // The word file is filtered out because its request can arrive between any two later steps.
    expect(state.order().filter((p) => p !== PATHS.WordFile)).toEqual(FULL_ORDER);
    const config = ServiceConfigs.AgentGameClientConfig;
    expect(config.getGame(301)?.CategoryID).toBe(3);
    expect(config.Functions.Pay).toEqual([2, 1, 3]);
    // No address was preset, so this one was found by probing the list from the GameGetway answer.
    expect(HallConfig.serverURL).toBe(server.wsUrl.replace(/\/$/, ""));
    expect(AgentPayConfig.list.map((a) => a.ID)).toEqual([1, 2]);
    expect(DenominationConfig.aliPayList.length).toBe(5);
    expect(DenominationConfig.weChatPayList.length).toBe(4);
    expect(DenominationConfig.bankPayList.length).toBe(3);
    expect(ServiceConfigs.PlantformConfig).toMatchObject({
      CurrencyRate: 10000,
      IsDiamond: false,
      EnableCustomAmount: 50,
    });
    expect(ServiceConfigs.VisitorUpUserConfig.IsEnabled).toBe(true);
    await wordsLoaded();
    expect(ServiceConfigs.SensitiveWordConfig.sensitiveWords).toContain("外挂");
    expect(store.getItem("sensitiveWordsVer")).toBe("1");
    expect(errors).toEqual([]);
    // the parameters the steps send
    const params = (path: string) => state.requests.find((r) => r.path === path)?.params;
    // Parameters travel as query text, so the numbers 0 and 4 set before the test are seen here as
    // "0" and "4".
    expect(params(PATHS.GameList)).toMatchObject({ agentId: "0", plantform: "4", channelId: "native" });
    expect(params(PATHS.PayWay)).toMatchObject({ agentId: "0", clientPlantform: "4" });
    expect(params(PATHS.SensitiveWords)).toMatchObject({ ver: "1" });
  });

  it.each([
    ["GameList refused", PATHS.GameList, { code: -1001, msg: "代理不存在" }, "代理不存在", [PATHS.GameList]],
    [
      "GameGetway refused",
      PATHS.GameGetway,
      { code: -1, msg: "服务器维护中" },
      "服务器维护中",
      [PATHS.GameList, PATHS.PayWay, PATHS.GameGetway],
    ],
    [
      "GameGetway empty",
      PATHS.GameGetway,
      { code: 0, msg: "", data: [] },
      "服务器列表为空",
      [PATHS.GameList, PATHS.PayWay, PATHS.GameGetway],
    ],
    [
      "GameGetway not a list",
      PATHS.GameGetway,
      { code: 0, msg: "", data: { ServerIP: "x" } },
      "服务器列表为空",
      [PATHS.GameList, PATHS.PayWay, PATHS.GameGetway],
    ],
    ["Config/Game refused", PATHS.ConfigGame, { code: -3, msg: "其他" }, "获取金币配置失败", FULL_ORDER],
    [
      "Config/Game without Plantform",
      PATHS.ConfigGame,
      { code: 0, msg: "", data: { AccountUp: null } },
      "获取金币配置失败",
      FULL_ORDER,
    ],
    ["GameList not JSON", PATHS.GameList, { raw: "<html>busy</html>" }, "获取配置失败，服务器无响应", [PATHS.GameList]],
  ])("%s ends with its message and sends nothing further", async (_n, path, answer, msg, sent) => {
    // Only the named path gets the scripted answer; the other steps run normally. The last column
    // of the table lists the requests up to and including the failing step, so a refused
    // GameGetway gives three paths, while a refused Config/Game gives the full order.
    state.answerWith(path, answer as WebAnswer);
    expect(await runAll()).toEqual([false, msg]);
    // nothing more arrives afterwards
    await new Promise((r) => setTimeout(r, 50));
    // The pause before this gives a wrongly continued sequence time to send its next request,
    // which would then show up in the order.
    expect(state.order().filter((p) => p !== PATHS.WordFile)).toEqual(sent);
    // The rate set before the test must survive, so a failed run may not leave a half-applied or
    // emptied platform record.
    expect(ServiceConfigs.PlantformConfig.CurrencyRate).toBe(10000);
  });

  it("PayWay failing sends no MoneyList: Config/Game follows AgentPay", async () => {
    // The pay list was emptied before the test and this failure keeps it empty, so the three
    // MoneyList requests have nothing to ask for: six requests remain of the nine. The run itself
    // still reports success.
    state.fail(PATHS.PayWay);
    expect(await runAll()).toEqual([true, null]);
    expect(state.order().filter((p) => p !== PATHS.WordFile)).toEqual([
      PATHS.GameList,
      PATHS.PayWay,
      PATHS.GameGetway,
      PATHS.SensitiveWords,
      PATHS.AgentPay,
      PATHS.ConfigGame,
    ]);
  });

  it("a transport failure of a non-fatal step goes on; a dead service ends step 1", async () => {
    // This fault refuses the connection for one path, unlike `answerWith`, which delivers an
    // answer with a failing code.
    server.web.refuse(PATHS.AgentPay);
    try {
      expect(await runAll()).toEqual([true, null]);
      // The star covers every path, so now the first step fails too, and that one is fatal.
      server.web.refuse("*");
      expect(await runAll()).toEqual([false, "获取配置失败，服务器无响应"]);
    } finally {
      // Faults sit on the server shared by all tests, so they are cleared even when an expectation
      // above fails.
      server.web.clearFaults();
    }
  });

  it("a preset server address is kept and the list is not searched", async () => {
    HallConfig.serverURL = "ws://preset:1";
    // The only listed server is a dead address, so a search would not find one; success shows that
    // the preset address was used.
    state.gateways = [{ ServerIP: "127.0.0.1", Port: 1 }];
    expect(await runAll()).toEqual([true, null]);
    expect(HallConfig.serverURL).toBe("ws://preset:1");
    // The list is still read and stored although it isn't searched.
    expect(ServiceConfigs.ConnectServerIpConfig.list.length).toBe(1);
  });

  it("searches the listed servers in order: a dead first server gives the second", async () => {
    const port = server.port;
    state.gateways = [
      { ServerIP: "127.0.0.1", Port: 1 },
      { ServerIP: "127.0.0.1", Port: port },
    ];
    expect(await runAll()).toEqual([true, null]);
    expect(HallConfig.serverURL).toBe(`ws://127.0.0.1:${port}`);
  });

  // Columns are the title, the stored version, whether the cache must be bypassed, and the version
  // in the store at the moment of loading. The server names version 1: stored "1" matches and
  // allows the cache, while "0" or nothing is replaced by "1" and the file is fetched afresh.
  it.each([
    ["the same version loads allowing the cache", "1", false, "1"],
    ["a new version is stored first and fetched afresh", "0", true, "1"],
    ["no stored version counts as new", null, true, "1"],
  ])("%s", async (_n, stored, noCache, after) => {
    if (stored !== null) store.setItem("sensitiveWordsVer", stored);
    const loads: [string, boolean][] = [];
    // The loader is a static field, so the real one is kept and put back in the `finally` below.
    const loader = PlatformService.textLoader;
    PlatformService.textLoader = {
      load(url, nc, done) {
        loads.push([url, nc]);
        // Checked inside the load, since only here can it be seen that the version was written
        // before the fetch and not after it.
        expect(store.getItem("sensitiveWordsVer")).toBe(after);
        // Answers at once, within the call, so the sequence must also cope with a loader that
        // doesn't wait. The text is split at the comma into two words.
        done("a,b");
      },
    };
    try {
      expect(await runAll()).toEqual([true, null]);
    } finally {
      PlatformService.textLoader = loader;
    }
    // The whole list is compared, so a second load of the word file in the same run would fail
    // too.
    expect(loads).toEqual([[expect.stringContaining(PATHS.WordFile), noCache]]);
    expect(ServiceConfigs.SensitiveWordConfig.sensitiveWords).toEqual(["a", "b"]);
  });

  it("a second start while running writes the error line; after the report a new run starts anew", async () => {
    // Deliberately not awaited: the first run has to be still pending when the second start comes.
    const first = runAll();
    PlatformService.requestAllConfig(() => {});
    // The refusal is written during the call itself, so nothing needs awaiting, and the first run
    // goes on to its normal report.
    expect(errors).toEqual([["请勿重复请求配置"]]);
    expect(await first).toEqual([true, null]);
    // Empties the log, so the order below belongs to the second run alone.
    state.reset();
    expect(await runAll()).toEqual([true, null]);
    expect(state.order().filter((p) => p !== PATHS.WordFile)).toEqual(FULL_ORDER);
  });

  it("refuses a null callback", () => {
    expect(() => PlatformService.requestAllConfig(null)).toThrow("callBack不能为null");
  });
});

describe("getJson", () => {
  // Valid JSON isn't enough: `[1]` parses but is an array and no answer record, so it gives -1. An
  // array inside `data` is fine, and a failing code from the server passes through unchanged.
  it.each([
    [undefined, -1],
    ["", -1],
    ["not json", -1],
    ["[1]", -1],
    ['{"code":0,"msg":"","data":[1]}', 0],
    ['{"code":-1001,"msg":"签名错误"}', -1001],
  ])("%j gives code %i", (text, code) => {
    const a = PlatformService.getJson(text);
    expect(a.code).toBe(code);
    // Code -1 from unreadable text carries this fixed message; the -1001 row is skipped because it
    // keeps the server's own text.
    if (code === -1) expect(a.msg).toBe("获取配置失败，服务器无响应");
  });
});

/** One signed GET through the client, answered as the parsed answer. */
function get(path: string, params: Record<string, unknown>): Promise<WebAnswer> {
  // The promise has no rejecting path: unreadable text also resolves, as an answer with code -1,
  // so callers compare codes only.
  return new Promise((resolve) =>
    HttpClient.RequestService(
      HallConfig.serviceURL + path,
      params,
      Handler.create(null, (text?: string) => resolve(PlatformService.getJson(text))),
    ),
  );
}

describe("the game signature", () => {
  it("the local server takes the player's own signature and refuses another", async () => {
    // Registers the signature the server expects for this player; the two refusals below depend on
    // it.
    gameSigns(server.web).set("1001", "sig-1001");
    const base = { agentId: 0, clientPlantform: 4, userId: 1001 };
    expect((await get(PATHS.PayWay, { ...base, gameSign: "sig-1001" })).code).toBe(0);
    expect((await get(PATHS.PayWay, { ...base, gameSign: "forged" })).code).toBe(GAME_SIGN_ERROR);
    // A missing signature is refused with the same code as a wrong one.
    expect((await get(PATHS.PayWay, { ...base })).code).toBe(GAME_SIGN_ERROR);
  });

  it("the pay-way request after logon sends the own id and signature", async () => {
    gameSigns(server.web).set("1001", "sig-1001");
    // The request takes no arguments; both the id and the signature come from this record of the
    // logged-on player.
    RunData.myUserInfo = newPlayerRecord({ dwUserID: 1001, szGameSign: "sig-1001" });
    // Cleared first, so a value seen later can only come from the answer to this request.
    ServiceConfigs.AgentGameClientConfig.Functions.PayRawData = undefined;
    PayService.payWayRequest();
    await vi.waitFor(() => expect(ServiceConfigs.AgentGameClientConfig.Functions.PayRawData).toBeTruthy());
    expect(state.requests.at(-1)?.params).toMatchObject({ userId: "1001", gameSign: "sig-1001" });
  });
});

describe("the catalogue", () => {
  let urls: URL[];
  let reply: string;
  // `httpGet` is replaced by plain assignment, which `vi.restoreAllMocks` doesn't undo, so the
  // original is kept for the `afterEach` below.
  const realGet = HttpClient.httpGet;
  // Runs after the outer `beforeEach`, so the address and player set here replace the local
  // server's values.
  beforeEach(() => {
    urls = [];
    reply = '{"code":0,"msg":"","data":{"x":1}}';
    HallConfig.serviceURL = "https://ws.example";
    RunData.agentId = 7;
    RunData.clientPlantform = 4;
    RunData.myUserInfo = newPlayerRecord({ dwUserID: 55, szGameSign: "sig55" });
    // Stands at the last step before the network, so the recorded URL already holds the time and
    // signature that were added on the way. The reply is read at call time, so a test may change
    // it first.
    HttpClient.httpGet = async (url) => {
      urls.push(new URL(url));
      return reply;
    };
  });
  afterEach(() => {
    HttpClient.httpGet = realGet;
  });

  const h = () => {};
  const own = { agentId: "7", userId: "55", gameSign: "sig55" };
  // Each row gives the title, the call, the path and the parameters as query text. Own id 55
  // differs from the ids passed in some rows, which shows whose id is sent: mailRequest(9) asks
  // for player 9 but carries the signature of player 55.
  it.each([
    ["bindAccoutRequest", () => UserService.bindAccoutRequest(h), "/GameWS/User/UserInfo", own],
    [
      "mailRequest",
      () => UserService.mailRequest(9, h),
      "/GameWS/User/MailList",
      { agentId: "7", userId: "9", gameSign: "sig55" },
    ],
    [
      "deleteMailRequest all",
      () => UserService.deleteMailRequest(55, -1, h),
      "/GameWS/User/MailDelete",
      { userId: "55", mailId: "-1", gameSign: "sig55" },
    ],
    [
      "getAttachments all",
      () => UserService.getAttachments(55, -1, h),
      "/GameWS/User/MailGetAttach",
      { userId: "55", mailId: "-1", gameSign: "sig55" },
    ],
    [
      "SMSVerifyRequest",
      () => UserService.SMSVerifyRequest("13800000000", 1, "1234", h),
      "/GameWS/SMS/Verify",
      { phone: "13800000000", codeType: "1", phoneCode: "1234", userId: "55", gameSign: "sig55" },
    ],
    [
      "SMSCodeRequest",
      () => UserService.SMSCodeRequest("13800000000", 1, h),
      "/GameWS/SMS/Send",
      { phone: "13800000000", codeType: "1", userId: "55", gameSign: "sig55" },
    ],
    [
      "BindBankRequest",
      () => UserService.BindBankRequest("张三", "6222", "工行", "北京", h),
      "/GameWS/User/BindBankCard",
      { ...own, bankCardName: "张三", bankCardNo: "6222", bankName: "工行", bankBranch: "北京", channelId: "native" },
    ],
    [
      "BindAlipayRequest",
      () => UserService.BindAlipayRequest("张三", "a@b.c", h),
      "/GameWS/User/BindAlipay",
      { ...own, alipayName: "张三", alipayAccount: "a@b.c", channelId: "native" },
    ],
    [
      "ExchangeRequest",
      () => UserService.ExchangeRequest(2, 500000, h),
      "/GameWS/User/Withdraw",
      { ...own, accountType: "2", amount: "500000", channelId: "native" },
    ],
    [
      "myExchangeLog",
      () => UserService.myExchangeLog(55, 1, 10, h),
      "/GameWS/User/WithdrawLog",
      { ...own, page: "1", size: "10" },
    ],
    [
      "feedbackRequest",
      () => UserService.feedbackRequest(55, "好玩", h),
      "/GameWS/User/Feedback",
      { ...own, content: "好玩" },
    ],
    [
      "PresentRequest",
      () => UserService.PresentRequest(66, 100, h),
      "/GameWS/Present/A2B",
      { ...own, desUserId: "66", amount: "100" },
    ],
    [
      "createOrder",
      () => PayService.createOrder(55, 201, 2, "alipay_h5", h),
      "/GameWS/Pay/CreateOrder",
      {
        clientPlantform: "4",
        payChannel: "2",
        userId: "55",
        moneyId: "201",
        payWay: "alipay_h5",
        gameSign: "sig55",
        channelId: "native",
      },
    ],
    [
      "OfficialCardPay",
      () => PayService.OfficialCardPay(55, "c1", "p1", h),
      "/GameService/Pay/OfficialCardPay.ws",
      { userId: "55", cardNumber: "c1", cardPwd: "p1", gameSign: "sig55" },
    ],
    [
      "rankListRequest",
      () => RankService.rankListRequest(55, 1, h),
      "/GameService/Config/RankList.ws",
      { userId: "55", type: "1", gameSign: "sig55" },
    ],
    [
      "requestGiftRecordLog",
      () => GiftService.requestGiftRecordLog(55, 2, 1, 20, h),
      "/GameService/User/GiftRecordLog.ws",
      { ...own, logType: "2", pageIndex: "1", pageSize: "20" },
    ],
    [
      "requestGameVideo",
      () => Games.requestGameVideo(301, "d1", h),
      "/GameWS/Data/GameVideo",
      { gameId: "301", deskMarker: "d1" },
    ],
  ])("%s sends its path and exactly its parameters", async (_n, send, path, params) => {
    send();
    await vi.waitFor(() => expect(urls.length).toBe(1));
    const url = urls[0]!;
    expect(url.origin + url.pathname).toBe("https://ws.example" + path);
    const got = Object.fromEntries(url.searchParams);
    // Compares the complete set of names, so a dropped or an extra parameter fails. Every request
    // gains `sign` and `time`; requestGameVideo, for one, ends up with exactly four: gameId,
    // deskMarker, sign and time.
    expect(Object.keys(got).sort()).toEqual([...Object.keys(params), "sign", "time"].sort());
    // Values are compared without `sign` and `time`, which change from request to request.
    expect(got).toMatchObject(params);
  });

  it("the sendGameSign setting leaves the added signature out (the listed ones stay)", async () => {
    const settings = SETTINGS as { sendGameSign: boolean };
    // The settings object is shared by all tests, so the `finally` sets this back.
    settings.sendGameSign = false;
    try {
      UserService.mailRequest(55, h);
      UserService.BindAlipayRequest("张三", "a@b.c", h);
      await vi.waitFor(() => expect(urls.length).toBe(2));
      // mailRequest doesn't list a signature itself, so it loses the added one; BindAlipayRequest
      // puts it into its own parameters and keeps it.
      expect(urls[0]!.searchParams.has("gameSign")).toBe(false);
      expect(urls[1]!.searchParams.get("gameSign")).toBe("sig55");
    } finally {
      settings.sendGameSign = true;
    }
  });

  it("every answer reaches the handler as the parsed answer; a failure as code -1", async () => {
    const answers: WebAnswer[] = [];
    // A plain function serves as handler here and a `Handler` object further down; both forms must
    // receive the same kind of answer.
    UserService.mailRequest(55, (a) => answers.push(a));
    await vi.waitFor(() => expect(answers.length).toBe(1));
    expect(answers[0]).toEqual({ code: 0, msg: "", data: { x: 1 } });
    // A request that fails on the network must still reach the handler, or a waiting screen would
    // never be told.
    HttpClient.httpGet = async () => {
      throw new Error("offline");
    };
    UserService.feedbackRequest(
      55,
      "x",
      Handler.create(null, (a: WebAnswer) => answers.push(a)),
    );
    await vi.waitFor(() => expect(answers.length).toBe(2));
    expect(answers[1]).toMatchObject({ code: -1, msg: "获取配置失败，服务器无响应" });
  });

  it("a handler is required", () => {
    // The error comes during the call, not later with the answer.
    expect(() => UserService.mailRequest(1, null as never)).toThrow();
  });

  // An https page is accepted, and plain http only for the local address in these rows; other
  // schemes and a value that isn't text turn the order into a failure.
  it.each([
    ["https://pay.example/h5?o=1", 0],
    ["http://127.0.0.1:8080/pay", 0],
    ["http://pay.example/h5", -1],
    ["javascript:alert(1)", -1],
    ["data:text/html,x", -1],
    [42, -1],
  ])("an H5 order paying at %j answers code %i", async (payData, code) => {
    // The server reports success in every row, so a -1 below can only come from the client's check
    // of the address. Open type 2 is what triggers that check.
    reply = JSON.stringify({ code: 0, msg: "", data: { payOpenType: 2, payData } });
    const answers: WebAnswer[] = [];
    PayService.createOrder(55, 201, 2, "alipay_h5", (a) => answers.push(a));
    await vi.waitFor(() => expect(answers.length).toBe(1));
    expect(answers[0]!.code).toBe(code);
  });

  it("StaticUrl follows serviceURL", () => {
    expect(StaticUrl.ResetPwdUrl).toBe("https://ws.example/FindPwd/ResetPwd.aspx");
    // Changed after the first read on purpose: an address stored once would still name the old
    // host.
    HallConfig.serviceURL = "https://b.example";
    expect(StaticUrl.ResetPwdUrl).toBe("https://b.example/FindPwd/ResetPwd.aspx");
    expect(StaticUrl.PingUrl).toBe("https://b.example/GameService/Ping.ws");
  });
});
