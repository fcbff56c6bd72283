/*
 * Drives the hall start from its configuration to the request for the login page, with fakes that
 * record calls in place of the screen, the proxies and the main view. The init call reads the
 * agent and the switches from the page address, then the loading display waits until a test calls
 * picturesDone. After that the 2D and 3D batches load and the completion steps run, noted in the
 * shared order array. Much of the state is static, so beforeEach and afterEach set it back. The
 * last group runs the same path against a local server.
 */
import { Clock } from "@engine/core/Clock";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { defaultProbeEnv, type ProbeSocket } from "@hall/com/zelk/hall/core/servicedata/ConnectServerIpConfig";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { MemoryStore } from "@hall/com/zelk/hall/data/KeyValueStore";
import { LocalTempData } from "@hall/com/zelk/hall/data/LocalTempData";
import { HallEvent, PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { IniXML } from "@hall/com/zelk/lib/IniXML";
import { Client } from "@hall/com/zelk/net/Client";
import { HttpClient } from "@hall/com/zelk/net/HttpClient";
import { type RunningServer, startServer } from "@server/index";
import { PATHS, startupState } from "@server/web/startup";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { GameTool } from "../GameTool";
import { HallConfig } from "../HallConfig";
import { HallMain, type HallStartView, type HostInfo, LoadingDisplay, type ResEntry } from "../HallMain";
import { PlatformService } from "../PlatformService";

/** A screen that records what the start asks of it; loads finish when the test says so. */
class FakeView implements HallStartView {
  /**
   * Calls are kept as plain texts in one list, so a single comparison checks both what was called
   * and in which order.
   */
  calls: string[] = [];
  progress: number[] = [];
  /**
   * The callbacks are stored, not run, so a test can let the fade or the pictures finish first.
   */
  fadeDone: (() => void) | null = null;
  picturesDone: (() => void) | null = null;
  batches: ResEntry[][] = [];
  batches3d: string[][] = [];
  prefetched: ResEntry[][] = [];
  /** Run loads at once, stepping progress per entry. */
  autoLoad = true;
  fadeTips(_t: unknown, ms: number, done: () => void) {
    this.calls.push("fade " + ms);
    this.fadeDone = done;
  }
  destroyTips() {
    this.calls.push("destroyTips");
  }
  createLoadingLabel() {
    return { show: () => this.calls.push("label show"), destroy: () => this.calls.push("label destroy") };
  }
  loadLoaderSource(done: () => void) {
    this.calls.push("loadLoaderSource");
    this.picturesDone = done;
  }
  setNativeLoadingProgress(p: number) {
    this.calls.push("native " + p);
  }
  showLoadingPage(info: string) {
    this.calls.push("page " + info);
  }
  updateLoadingProgress(p: number) {
    this.progress.push(p);
  }
  /**
   * Everything happens before the call returns: five entries report 0.2, 0.4 and so on up to 1,
   * then done runs. An empty list reports nothing and goes straight to done.
   */
  load(entries: ResEntry[], progress: (p: number) => void, done: () => void) {
    this.batches.push(entries);
    for (let i = 0; i < entries.length; i++) progress((i + 1) / entries.length);
    done();
  }
  prefetch(entries: ResEntry[]) {
    this.prefetched.push(entries);
  }
  load3d(urls: string[], progress: (p: number) => void, done: () => void) {
    this.batches3d.push(urls);
    for (let i = 0; i < urls.length; i++) progress((i + 1) / urls.length);
    done();
  }
  res = new Map<string, unknown>();
  getRes(url: string) {
    return this.res.get(url);
  }
  blockStage() {
    this.calls.push("block");
  }
  disableDialogCloseOnSide() {
    this.calls.push("noCloseOnSide");
  }
  showStat() {
    this.calls.push("stat");
  }
  deleteElementByID(id: string) {
    this.calls.push("delete " + id);
  }
  offStageClick() {
    this.calls.push("offStageClick");
  }
}

/**
 * Describes a desktop browser unless told otherwise; opts is spread last so that its entries win.
 */
function host(url: string, opts: Partial<HostInfo> = {}): HostInfo {
  return {
    pageUrl: () => url,
    userAgent: () => "TestAgent/1.0",
    isMobile: () => false,
    isNativeShell: () => false,
    isIOS: () => false,
    ...opts,
  };
}

const SERVICE = {
  logEnable: true,
  debugEnable: true,
  errorEnable: true,
  infoEnable: true,
  warnEnable: true,
  serverKey: "sk",
  serviceRequestKey: "rk",
  serviceContentDesKey: "ck",
  clientPlantform: 4,
  serviceURL: "",
};
/**
 * Four 2D files and one 3D file. The start adds one loading picture to the 2D batch, which makes
 * six entries for the progress bar.
 */
const HALL_FILE = {
  mainClass: "com.zelk.hall.core.HallMain",
  js: ["x"],
  atlas: ["res/atlas/comp.json", "res/atlas/hall/Hall.json"],
  jsons: ["res/props.json"],
  sounds: ["res/audio/sound/sound_btn.wav"],
  sprite3d: ["res/particles3d/Coin_Rain/Export.lh"],
  deleteInitBgImg: true,
  gameExitOverTime: 3000,
};
const AGENTS = {
  agents: [
    { agentId: 0, host: "" },
    { agentId: 1, host: "sss" },
    { agentId: 2, host: "666" },
  ],
};

/**
 * Each HallMain gets its own copies, so nothing a start writes into them reaches the shared
 * constants. The defaults stand in for undefined only; an explicit null stays null and means that
 * the configuration is absent.
 */
function makeMain(config: unknown = SERVICE, hallConfig: unknown = HALL_FILE, agents: unknown = AGENTS): HallMain {
  const m = new HallMain();
  m.config = structuredClone(config);
  m.hallConfig = structuredClone(hallConfig);
  m.agentsConfig = structuredClone(agents);
  return m;
}

/** Proxies and the page manager, recording the completion's order. */
const order: string[] = [];
/**
 * Both proxies write to the same array, with the name in front, so the order between them can be
 * checked too.
 */
class FakeProxy {
  constructor(private readonly name: string) {}
  init() {
    order.push(this.name + ".init");
  }
  setBroadcastLogEnabled(on: boolean) {
    order.push("broadcast " + on);
  }
}
const hallProxy = new FakeProxy("hall");
const roomProxy = new FakeProxy("room");
class HallProxyClass {
  /**
   * Returns the one module-level object on every call, as a caller of getInstance expects.
   */
  static getInstance = () => hallProxy;
}
class RoomProxyClass {
  static getInstance = () => roomProxy;
}
class FakeMainView {
  static init() {
    order.push("MainView.init");
  }
}

let view: FakeView;
let errors: unknown[][];
beforeEach(() => {
  // With the manual clock, time moves only through Clock.advance, so waits of 299 and 301 ms can
  // be told apart without real waiting.
  Clock.useManual(0);
  view = new FakeView();
  HallMain.view = view;
  HallMain.host = host("http://game.example/index.html");
  // Left true by an earlier test, this would send the broadcast switch straight to a proxy instead
  // of holding it back.
  HallMain.proxiesStarted = false;
  RunData.agentId = 0;
  IniXML.hallRoot = "HallLib/";
  // Emptied in place, because the fakes and the tests all hold this same array.
  order.length = 0;
  errors = [];
  // Each call is stored as its argument list, which is why the tests expect a list inside a list.
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  for (const [name, cls] of [
    ["com.zelk.hall.core.HallMsgProxy", HallProxyClass],
    ["com.zelk.hall.core.RoomMsgProxy", RoomProxyClass],
    ["com.zelk.hall.ui.MainView", FakeMainView],
  ] as const) {
    // The start finds these classes by name. Removing the entry first puts the fake there whatever
    // was registered under that name before.
    ClassRegistry.unregister(name);
    ClassRegistry.register(name, cls as never);
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  // The dispatcher is shared; a listener left on it would go on writing into the event list of a
  // finished test.
  HallEvent.dispatcher.offAll();
  Notices.use(null);
  PlatformService._configHandler = null;
  Clock.useRealTime();
});

describe("init", () => {
  it.each([
    ["service", null, HALL_FILE, "加载配置文件失败"],
    ["skin", SERVICE, null, "加载大厅配置文件失败"],
  ])("an absent %s configuration stops with its line and shows nothing", (_n, config, hallConfig, line) => {
    const m = makeMain(config, hallConfig);
    m.init(null, 0, null, 301);
    expect(m.isInited).toBe(false);
    // Equality with one entry also proves that the start stopped at the first missing
    // configuration and reported nothing further.
    expect(errors).toEqual([[line]]);
    expect(view.calls).toEqual([]);
  });

  it("fills the tools and keys, then runs the loading display through the bridge", () => {
    // A spy without an implementation still calls the real method, so the start goes on through
    // the bridge while the call is counted.
    const bridge = vi.spyOn(RunData.plantform, "init");
    const m = makeMain();
    // The 2 arrives as the room index and the 301 as the single game id.
    m.init(null, 2, null, 301);
    expect(m.isInited).toBe(true);
    expect([GameTool.gameModeRoomIndex, GameTool.gameModeMain, GameTool.hallResRoot, GameTool.singleGameId]).toEqual([
      2,
      null,
      "HallLib/",
      301,
    ]);
    expect([Client.DEF_SELF_KEY, HttpClient.REQUEST_KEY, HttpClient.CONTENT_DES_KEY]).toEqual(["sk", "rk", "ck"]);
    expect(bridge).toHaveBeenCalledOnce();
    // With no tips picture there is no fade, so the label shows at once. The last entry is there
    // although the pictures are still pending: init does not wait for them.
    expect(view.calls).toEqual(["delete initBgImg", "label show", "loadLoaderSource", "noCloseOnSide"]);
    expect(HallConfig.serverURL).toBe("");
    expect(RunData.gameExitOverTime).toBe(3000);
  });

  it("a second init changes nothing", () => {
    const m = makeMain();
    m.init();
    const calls = view.calls.length;
    m.init();
    // The refusal is one line in the console, not an exception.
    expect(errors).toEqual([["不要重复初始化"]]);
    expect(view.calls.length).toBe(calls);
  });

  it("a preset server address replaces the configuration's at init", () => {
    const m = makeMain({ ...SERVICE, serverURL: "ws://from-config:1" });
    // The preset has to come before init, which is when the two addresses are weighed against each
    // other.
    m.setTempConfig("ws://temp:2", "");
    m.init();
    expect(HallConfig.serverURL).toBe("ws://temp:2");
  });
});

describe("agent and page-address switches", () => {
  // The agent starts at 5, so a 5 means it was left alone, while the 0 for an empty address is a
  // value really assigned. "sss666" contains both listed hosts and gives 1, the earlier entry. In
  // the "abc" row the 1 comes from the host match, which an agentId without digits does not undo.
  it.each([
    ["a host in the path of an address without query", "http://www.sss.example/play/index.html", AGENTS, 1],
    ["case does not matter", "http://WWW.SSS.EXAMPLE/", AGENTS, 1],
    ["the first matching agent wins", "http://sss666.example/", AGENTS, 1],
    ["an empty host never matches", "http://other.example/", AGENTS, 5],
    ["an empty address gives agent 0", "", AGENTS, 0],
    ["agentId in the query wins", "http://sss.example/?agentId=7", AGENTS, 7],
    ["leading digits of agentId", "http://x.example/?agentId=12abc", AGENTS, 12],
    ["agentId without digits keeps the agent", "http://sss.example/?agentId=abc", AGENTS, 1],
    ["the host after the query is not looked at", "http://x.example/?h=666", AGENTS, 5],
    ["no agent list: the agent stays", "http://sss.example/", null, 5],
    ["a list without agents counts as empty", "http://sss.example/", {}, 5],
  ])("%s", (_n, url, agents, want) => {
    RunData.agentId = 5;
    HallMain.host = host(url);
    makeMain(SERVICE, HALL_FILE, agents).init();
    expect(RunData.agentId).toBe(want);
  });

  // The five booleans stand for debug, error, info, log and warn, in that order. The mobile rows
  // start from all off, and the address can then only add.
  it.each([
    [
      "the configuration's switches on a desktop",
      "http://x/",
      false,
      { debugEnable: false },
      [false, true, true, true, true],
    ],
    ["all off on a mobile device", "http://x/", true, {}, [false, false, false, false, false]],
    [
      "logAllEnable turns all on again on mobile",
      "http://x/?logAllEnable=true",
      true,
      {},
      [true, true, true, true, true],
    ],
    ["one switch by its own name", "http://x/?infoEnable=true", true, {}, [false, false, true, false, false]],
    ["the address cannot turn a switch off", "http://x/?errorEnable=false", false, {}, [true, true, true, true, true]],
  ])("%s", (_n, url, mobile, override, want) => {
    HallMain.host = host(url, { isMobile: () => mobile });
    const config: Record<string, unknown> = { ...SERVICE, ...override };
    // An override that names debugEnable removes the key altogether, so the first row tests a
    // missing switch and not one written as false.
    if (!("debugEnable" in override)) config.debugEnable = true;
    else delete config.debugEnable;
    makeMain(config).init();
    const log = RunData.Log;
    expect([log.debugEnable, log.errorEnable, log.infoEnable, log.logEnable, log.warnEnable]).toEqual(want);
    // The log object is shared by the whole program, so the switches go back on for the tests that
    // follow.
    Object.assign(log, { debugEnable: true, errorEnable: true, infoEnable: true, logEnable: true, warnEnable: true });
  });

  // The texts "false" and "0" count as off although JavaScript takes any text that is not empty as
  // true, so a plain truth test on the value would fail these rows.
  it.each([
    [true, true],
    [1, true],
    ["true", true],
    ["1", true],
    [false, false],
    [0, false],
    ["false", false],
    ["0", false],
    ["", false],
    [undefined, false],
  ])("a log switch written %j in the configuration is %s", (value, on) => {
    HallMain.host = host("http://x/");
    makeMain({ ...SERVICE, infoEnable: value }).init();
    expect(RunData.Log.infoEnable).toBe(on);
    RunData.Log.infoEnable = true;
  });

  // In a browser the 4 from the service configuration stands; a native shell replaces it with 2 on
  // iOS and with 1 elsewhere.
  it.each([
    [false, false, 4],
    [true, true, 2],
    [true, false, 1],
  ])("native shell %s, iOS %s: client platform %i", (native, ios, want) => {
    HallMain.host = host("http://x/", { isNativeShell: () => native, isIOS: () => ios });
    makeMain().init();
    expect(RunData.clientPlantform).toBe(want);
  });

  it("showStat shows the statistics; broadcastLogEnable before the proxies start is held back", () => {
    HallMain.host = host("http://x/?showStat=true&broadcastLogEnable=true");
    makeMain().init();
    expect(view.calls).toContain("stat");
    // An empty order array means that no proxy has been called yet. The whole start below shows
    // the held switch being applied right after the room proxy's init.
    expect(order).toEqual([]);
  });
});

describe("loading display", () => {
  // Runs the loading display on its own, without a HallMain. Any tips value other than null takes
  // the path with the fade.
  const run = (tips: unknown) => {
    const done = vi.fn();
    new LoadingDisplay(view).execute(tips, done);
    return done;
  };

  it("pictures loaded before the fade ends: no label, the callback at the fade's end", () => {
    const done = run({});
    // The fade and the picture load start together, and the callback waits for both.
    expect(view.calls).toEqual(["fade 1800", "loadLoaderSource"]);
    view.picturesDone!();
    expect(done).not.toHaveBeenCalled();
    view.fadeDone!();
    // Going well past 300 ms shows that no timer for the label was left behind.
    Clock.advance(1000);
    expect(done).toHaveBeenCalledOnce();
    expect(view.calls).not.toContain("label show");
    // The label is destroyed even though it was never shown, so that call must be harmless on a
    // hidden label.
    expect(view.calls).toEqual(["fade 1800", "loadLoaderSource", "label destroy", "destroyTips", "native 100"]);
  });

  it("a fade that ends first shows the label 300 ms later until the pictures are loaded", () => {
    const done = run({});
    view.fadeDone!();
    // The two steps stop at 299 and 301 ms, on either side of the limit.
    Clock.advance(299);
    expect(view.calls).not.toContain("label show");
    Clock.advance(2);
    expect(view.calls).toContain("label show");
    view.picturesDone!();
    expect(view.calls.at(-1)).toBe("label destroy");
    expect(done).toHaveBeenCalledOnce();
  });

  it("pictures loaded within the 300 ms cancel the label", () => {
    const done = run({});
    view.fadeDone!();
    Clock.advance(100);
    view.picturesDone!();
    // The clock is now at 1100 ms, long after the label would have appeared had its timer not been
    // cancelled.
    Clock.advance(1000);
    expect(view.calls).not.toContain("label show");
    expect(done).toHaveBeenCalledOnce();
  });

  it("without a tips picture the label shows at once and the callback runs once", () => {
    const done = run(null);
    expect(view.calls[0]).toBe("label show");
    view.picturesDone!();
    // A repeated load callback must not start the next stage twice.
    view.picturesDone!();
    expect(done).toHaveBeenCalledOnce();
  });
});

describe("resources and completion", () => {
  it("the 2D batch in order, fetched ahead under the fade, and the 3D batch share one bar", () => {
    makeMain().init();
    // asked for while the loading display still runs, after the loading screen's pictures
    expect(view.prefetched).toHaveLength(1);
    expect(view.calls.indexOf("loadLoaderSource")).toBeGreaterThanOrEqual(0);
    // The loading page needs its own pictures, so it may not appear before they are loaded.
    expect(view.calls.some((c) => c.startsWith("page "))).toBe(false);
    view.picturesDone!();
    expect(view.calls).toContain("page 正在加载资源...");
    // The early fetch and the later load use the same entries in the same order, so the second can
    // profit from the first.
    expect(view.batches[0]).toEqual(view.prefetched[0]);
    const urls = view.batches[0]!.map((e) => e.type + " " + e.url);
    expect(urls).toEqual([
      "atlas HallLib/res/atlas/comp.json",
      "atlas HallLib/res/atlas/hall/Hall.json",
      "json HallLib/res/props.json",
      "sound HallLib/res/audio/sound/sound_btn.wav",
      "image HallLib/res/images/loading/game_3.jpg",
    ]);
    expect(view.batches3d).toEqual([["HallLib/res/particles3d/Coin_Rain/Export.lh"]]);
    // 5 of 6 entries are 2D: the bar goes 0, through 5/6 at the end of the 2D batch, to 1
    expect(view.progress[0]).toBe(0);
    // Comparing the values with a sorted copy proves that the bar never runs backwards, also where
    // the 3D batch takes over.
    expect(view.progress).toEqual([...view.progress].sort((a, b) => a - b));
    // The single 3D entry makes the last step, so the value before it is the end of the 2D batch.
    expect(view.progress.at(-2)).toBeCloseTo(5 / 6);
    expect(view.progress.at(-1)).toBe(1);
  });

  it("without 3D entries the 2D batch alone fills the bar", () => {
    makeMain(SERVICE, { ...HALL_FILE, sprite3d: [] }).init();
    view.picturesDone!();
    // With nothing to load, the 3D loader is not called at all, and the 2D share of the bar grows
    // to the whole.
    expect(view.batches3d).toEqual([]);
    expect(view.progress.at(-1)).toBe(1);
  });

  it("split JSON files name their texture from the top root once loaded", () => {
    IniXML.hallTopRoot = "top/";
    const part = { textureName: "res/atlas/a.png" };
    const plain = { textureName: "res/atlas/b.png" };
    // The loaded files are looked up under their full address, so the keys carry the hall root.
    view.res.set("HallLib/res/a.part.json", part);
    view.res.set("HallLib/res/b.json", plain);
    makeMain(SERVICE, { ...HALL_FILE, jsons: ["res/a.part.json", "res/b.json"] }).init();
    view.picturesDone!();
    // The texture name is changed inside the loaded object itself. Only the file ending in
    // ".part.json" gets the top root in front; the plain JSON keeps its name.
    expect([part.textureName, plain.textureName]).toEqual(["top/res/atlas/a.png", "res/atlas/b.png"]);
    // beforeEach sets hallRoot but not this root, so it is cleared here.
    IniXML.hallTopRoot = "";
  });

  it("after the start, the page-address switch turns the room broadcast log on directly", () => {
    HallMain.proxiesStarted = true;
    HallMain.host = host("http://x/?broadcastLogEnable=true");
    // No HallMain is built: the static method alone reads the address, and with the proxies
    // running it calls the room proxy at once.
    HallMain.initFromUrlParams();
    expect(order).toEqual(["broadcast true"]);
  });
});

describe("the whole start against the local server", () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide.
    server = await startServer({ port: 0 });
    // Only the socket creation is replaced, by the ws library; the other parts of the probe
    // environment keep their defaults.
    ServiceConfigs.ConnectServerIpConfig.env = {
      ...defaultProbeEnv,
      createSocket: (url) => new WebSocket(url) as unknown as ProbeSocket,
    };
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => {
    // One server serves the whole group, so prepared answers and the request log of the test
    // before must go.
    startupState(server.web).reset();
    PlatformService.store = new MemoryStore();
    // The two volumes differ so that a mix-up of music and sound would show.
    vi.spyOn(LocalTempData, "getMusicVolume").mockReturnValue(35);
    vi.spyOn(LocalTempData, "getSoundVolume").mockReturnValue(70);
    vi.spyOn(HallSoundManager, "setMusicVolume").mockImplementation((v) => void order.push("music " + v));
    vi.spyOn(HallSoundManager, "setSoundVolume").mockImplementation((v) => void order.push("sound " + v));
  });

  // Starts a hall against the local server and returns while its requests are still running, so
  // callers have to wait for a result before they check anything.
  const start = (url = "http://x/") => {
    HallMain.host = host(url);
    // what the player is told and the page asked for, as "kind:data", also in the order of all steps
    const events: string[] = [];
    const note = (what: string) => {
      events.push(what);
      // Only the kind goes into the shared order: "waiting:" with its text becomes "waiting", and
      // "closeWaiting" has no colon and stays whole.
      order.push(what.replace(/:.*/, ""));
    };
    Notices.use({
      showWaiting: (text) => note("waiting:" + text),
      closeWaiting: () => note("closeWaiting"),
      showTips: (text) => note("tips:" + text),
      showMessage: (text) => note("message:" + text),
    });
    HallEvent.dispatcher.on(HallEvent.SHOW_PAGE, null, (id: number) => note("page:" + id));
    const main = makeMain({ ...server.config, serviceURL: server.url.replace(/\/$/, "") });
    const complete = vi.fn();
    // The listener is added before init so that the completion cannot be missed.
    main.on(HallMain.COMPLETE, null, complete);
    main.init(null, 0, null, 301);
    view.picturesDone!();
    return { events, complete, main };
  };

  it("ends by asking for the login page, with the steps in their order", async () => {
    const { events, complete } = start("http://x/?broadcastLogEnable=true");
    // The requests take real time, so the check is repeated until it holds, for ten seconds at
    // most.
    await vi.waitFor(() => expect(complete).toHaveBeenCalledOnce(), { timeout: 10000 });
    // The first eight entries end with closeWaiting; the page request that follows is checked in
    // events, where its id is kept.
    expect(order.slice(0, 8)).toEqual([
      "hall.init",
      "room.init",
      "broadcast true",
      "MainView.init",
      "music 35",
      "sound 70",
      "waiting",
      "closeWaiting",
    ]);
    expect(events).toEqual(["waiting:获取游戏配置...", "closeWaiting", "page:" + PAGE_ENUM.LOGIN]);
    expect(RunData.client).toBeInstanceOf(Client);
    expect(HallConfig.serverURL).toBe(server.wsUrl.replace(/\/$/, ""));
    expect(errors).toEqual([]);
    expect(view.calls).not.toContain("block");
  });

  // The last two answers carry code 0, so the start must also look at the data. Their own msg is
  // empty, so the text shown comes from the client, while in the first row it is the server's.
  it.each([
    ["GameList failing", PATHS.GameList, { code: -1001, msg: "代理不存在" }, "代理不存在"],
    ["GameGetway empty", PATHS.GameGetway, { code: 0, msg: "", data: [] }, "服务器列表为空"],
    ["Config/Game without Plantform", PATHS.ConfigGame, { code: 0, msg: "", data: {} }, "获取金币配置失败"],
  ])("%s: the stage is blocked and the message shown, no login page", async (_n, path, answer, msg) => {
    // The answer has to be in place before the start sends its first request.
    startupState(server.web).answerWith(path, answer);
    const { events, complete } = start();
    await vi.waitFor(() => expect(events).toContain("message:" + msg), { timeout: 10000 });
    // The waiting notice is closed before the message appears, and no page request follows.
    expect(events).toEqual(["waiting:获取游戏配置...", "closeWaiting", "message:" + msg]);
    expect(view.calls).toContain("block");
    expect(complete).not.toHaveBeenCalled();
    // The number of requests is taken, 50 ms of real time pass, and it must be the same: a failed
    // step ends the chain instead of letting later requests go out.
    const sent = startupState(server.web).order().length;
    await new Promise((r) => setTimeout(r, 50));
    expect(startupState(server.web).order().length).toBe(sent);
  });
});
