/*
 * Drives the hall's start-up without a network: HallLoader reads its documents from memory, a real
 * ModuleImporter runs over a table of recording stubs, and the outcome lands in a handler spy or
 * an error list. The setup function builds that rig for the chain and skin cases, while other
 * cases call IniXML and ModuleImporter directly. IniXML and ClassRegistry keep static state from
 * case to case, so a case parses its own ini text before it reads IniXML's fields.
 */
import { existsSync } from "node:fs";
import path from "node:path";
import { Handler } from "@engine/Handler";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { encipherConfig } from "@scripts/config.mjs";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { memoryFileSource } from "../FileSource";
import { HallLoader, type HallMainObject } from "../HallLoader";
import { HALL_MODULES, ModuleImporter, type ModuleRegistration } from "../HallModules";
import type { HallStage } from "../HallStage";
import { IniXML } from "../IniXML";
import { ROOT, shippedFiles, TEST_KEY } from "./loaderFixtures";

/**
 * Main class the loader reaches through the registered name in `mainClass`; the success case reads
 * the three documents back from its fields.
 */
class FakeHallMain implements HallMainObject {
  config: unknown;
  hallConfig: unknown;
  agentsConfig: unknown;
}

// Registered once for the whole file, under the same name that `hallCfg` writes as the default
// `mainClass`.
beforeAll(() => ClassRegistry.register("com.zelk.test.FakeHallMain", FakeHallMain));
afterEach(() => vi.unstubAllGlobals());

function setup(files: Record<string, string>, opts: { url?: string; images?: Record<string, unknown> } = {}) {
  // Must be in place before `load`, because IniXML.parse takes the hallName parameter from the
  // page address. The afterEach above removes it again.
  vi.stubGlobal("location", { href: opts.url ?? "http://h/index.html" });
  const imported: string[] = [];
  // Keeps the real module names but replaces each registration with one that notes its name.
  // `void` discards the number push returns, so the stub answers nothing.
  const table = new Map<string, ModuleRegistration>(
    [...HALL_MODULES.keys()].map((name) => [name, () => void imported.push(name)]),
  );
  const marks: string[] = [];
  // The importer and the loader write into this one list, so a failure reported by both would show
  // up as two entries.
  const errors: unknown[][] = [];
  const importer = new ModuleImporter({
    table,
    baseUrl: "http://h/",
    mark: (l) => marks.push(l),
    console: { error: (...a: unknown[]) => errors.push(a) },
  });
  const tipsShown: unknown[] = [];
  const stage: HallStage = {
    init() {},
    // The picture is wrapped so that a test can tell the stage's display object from the bare
    // picture: the handler must receive the wrapper.
    addTipsImage: (p) => {
      tipsShown.push(p);
      return { picture: p };
    },
  };
  const loader = new HallLoader({
    files: memoryFileSource(files, opts.images ?? { "HallLib/res/images/Tips.png": "TIPS" }),
    importer,
    configKey: TEST_KEY,
    stage,
    console: { error: (...a: unknown[]) => errors.push(a) },
  });
  const done = vi.fn();
  const handler = Handler.create(null, done);
  return { loader, handler, done, errors, marks, imported, tipsShown };
}

describe("start-up chain", () => {
  it("runs through every step and hands over the main object with the three documents", async () => {
    const t = setup(shippedFiles());
    await t.loader.load("config.json", t.handler);
    // Checked before the handler, since a broken chain then shows its own failure line instead of
    // just a missing call.
    expect(t.errors).toEqual([]);
    expect(t.done).toHaveBeenCalledTimes(1);
    const [main, tips] = t.done.mock.calls[0];
    expect(main).toBeInstanceOf(FakeHallMain);
    expect(main.config).toEqual({ serverURL: "ws://x", logEnable: true });
    expect(main.hallConfig.js).toHaveLength(2);
    expect(main.agentsConfig.agents[2]).toEqual({ agentId: 2, host: "666" });
    expect(tips).toEqual({ picture: "TIPS" });
    // One mark for each import round, which pins their order: base libraries, shared hall modules,
    // then the skin's list.
    expect(t.marks).toEqual(["导入基本JS工具库", "大厅通用库", "大厅皮肤JS"]);
    // base libraries are bundled (present), hall modules in file order after the skin's constants, then the skin's
    expect(t.imported).toEqual([...HALL_MODULES.keys()]);
    // Goes back to false only on this successful path; the failure cases below expect it to stay
    // true.
    expect(t.loader.isLoading).toBe(false);
  });

  // Needed for config.json only. The skin configuration and agent list are replaced as plain JSON
  // in the table below.
  const enc = (plain: string) => encipherConfig(plain, TEST_KEY);
  const ini = shippedFiles()["ini.xml"];
  // Leaves `js` out by default, so "js list missing" differs from "js list empty". The spread
  // comes last, so a case can override `mainClass`.
  const hallCfg = (o: object) => JSON.stringify({ mainClass: "com.zelk.test.FakeHallMain", ...o });
  // Each row gives the files to change (null removes one) and the failure expected. A string must
  // equal the logged value exactly; a RegExp is searched in the message. `/./` asks only for some
  // message, where the wording comes from the parser or the cipher.
  it.each<[string, Record<string, string | null>, string | RegExp]>([
    ["ini file missing", { "ini.xml": null }, "加载文件失败:ini.xml"],
    ["ini file malformed", { "ini.xml": "<config><hall name=" }, /./],
    ["ini file without libsJS", { "ini.xml": ini.replace(/<libsJS[\s\S]*<\/libsJS>/, "") }, /libsJS/],
    [
      "base library that is not bundled",
      { "ini.xml": ini.replace('<item url="protobuf"/>', '<item url="protobuf"/><item url="other"/>') },
      "加载JS失败:http://h/HallLib/js/libs/other",
    ],
    ["service configuration missing", { "config.json": null }, "加载配置文件失败"],
    ["service configuration empty", { "config.json": "" }, "加载配置文件失败"],
    ["skin configuration missing", { "HallLib/res/hall_config.json": null }, "加载大厅配置文件失败"],
    ["skin configuration not JSON", { "HallLib/res/hall_config.json": "{" }, "加载大厅配置文件失败"],
    ["configuration under another key", { "config.json": encipherConfig('{"a":1}', "x".repeat(37)) }, /./],
    ["configuration not JSON", { "config.json": enc("{oops") }, /JSON/],
    ["configuration is null", { "config.json": enc("null") }, "解析配置异常"],
    ["configuration is 0", { "config.json": enc("0") }, "解析配置异常"],
    ["skin configuration is null", { "HallLib/res/hall_config.json": "null" }, "大厅配置异常"],
    ["js list empty", { "HallLib/res/hall_config.json": hallCfg({ js: [] }) }, "JS列表为空"],
    ["js list missing", { "HallLib/res/hall_config.json": hallCfg({}) }, "JS列表为空"],
    ["agent list missing", { "HallLib/res/agents.json": null }, "加载代理配置文件失败"],
    ["agent list is null", { "HallLib/res/agents.json": "null" }, "解析代理配置异常"],
    [
      "hall module unknown",
      { "ini.xml": ini.replace('<item url="net/Client"/>', '<item url="net/Client"/><item url="net/Evil"/>') },
      "加载JS失败:http://h/HallLib/js/com/zelk/net/Evil",
    ],
    [
      "skin module unknown",
      { "HallLib/res/hall_config.json": hallCfg({ js: ["js/com/zelk/hall/ui/MainView", "js/Missing"] }) },
      "加载JS失败:http://h/HallLib/js/Missing",
    ],
    [
      "main class not registered",
      {
        "HallLib/res/hall_config.json": hallCfg({
          mainClass: "com.zelk.test.Missing",
          js: ["js/hallUI/layoutUI.max.all"],
        }),
      },
      "找不到大厅类",
    ],
  ])("%s: writes its line, stops, stays busy", async (_name, change, text) => {
    // The loop below edits and deletes keys in this object, so each case asks for its files anew.
    const files: Record<string, string> = shippedFiles();
    for (const [k, v] of Object.entries(change)) {
      // Compared with null rather than tested for falsiness: the "service configuration empty" row
      // needs "" to remain a file that exists with no content.
      if (v === null) delete files[k];
      else files[k] = v;
    }
    const t = setup(files);
    // The promise resolves even when the chain fails; the failure shows only in the error list,
    // the handler that never ran and the busy flag.
    await t.loader.load("config.json", t.handler);
    expect(t.done).not.toHaveBeenCalled();
    expect(t.loader.isLoading).toBe(true);
    expect(t.errors).toHaveLength(1);
    // The logged value is either a caught Error or a plain line. Exact rows compare the raw value,
    // so an Error carrying the same words would not pass them.
    const first = t.errors[0][0];
    const shown = first instanceof Error ? first.message : String(first);
    if (typeof text === "string") expect(first).toBe(text);
    else expect(shown).toMatch(text);
  });

  it("a missing tips picture is no failure: an empty image still goes on the stage", async () => {
    // An empty object, not an omitted option: leaving `images` out would make setup supply the
    // default Tips.png.
    const t = setup(shippedFiles(), { images: {} });
    await t.loader.load("config.json", t.handler);
    expect(t.tipsShown).toEqual([null]);
    expect(t.done).toHaveBeenCalledTimes(1);
  });

  it("localTest reads the plain config_local.json whatever the caller passed", async () => {
    const files = shippedFiles();
    files["ini.xml"] = files["ini.xml"].replace('localTest="false"', 'localTest="true"');
    // With config.json gone, a loader that still followed the caller's file name would stop at
    // "加载配置文件失败" and the error check would catch it.
    delete files["config.json"];
    const t = setup(files);
    await t.loader.load("config.json", t.handler, true);
    expect(t.errors).toEqual([]);
    expect(t.done.mock.calls[0][0].config).toEqual({ serverURL: "ws://local" });
  });
});

describe("skin choice", () => {
  const parse = (xml: string, url: string) => {
    // The address is stubbed first because IniXML.parse reads it while filling the statics the
    // cases then look at.
    vi.stubGlobal("location", { href: url });
    IniXML.parse(IniXML.parseText(xml));
  };
  const ini = shippedFiles()["ini.xml"];
  /** The shipped file with a second skin listed. */
  const withSkin = (files: Record<string, string>) => ({
    ...files,
    "ini.xml": files["ini.xml"]!.replace(
      /<hall ([^>]*)>/,
      '<hall $1><item name="Hall_001" paramEnable="true"/><item name="Hall_004" paramEnable="true" loadTips="false"/>',
    ),
  });

  it("every skin the shipped ini file lists is shipped beside it", () => {
    const hall = IniXML.parseText(ini).getElementsByTagName("hall")[0]!;
    // The default skin's name sits on the hall element itself, so it is added to the item names.
    // The check looks at the real public folder, not at the fixture files in memory.
    const names = [
      hall.getAttribute("name"),
      ...[...hall.getElementsByTagName("item")].map((i) => i.getAttribute("name")),
    ];
    for (const name of names)
      expect(existsSync(path.join(ROOT, "public", String(name), "res/hall_config.json"))).toBe(true);
  });

  it("hallName=Hall_004 chooses that skin and skips its tips picture", async () => {
    parse(withSkin(shippedFiles())["ini.xml"], "http://h/?hallName=Hall_004");
    // With no hall root the folder is just the name plus a slash, "Hall_004/", and that prefix
    // also starts the first hallLibJS entry checked next.
    expect([IniXML.hallName, IniXML.hallRoot, IniXML.needLoadTips()]).toEqual(["Hall_004", "Hall_004/", false]);
    expect(IniXML.hallLibJS[0]).toBe("Hall_004/js/com/zelk/hall/core/HallSpecialConfig");
    // The tips step comes before the skin configuration, so the stage call is recorded even though
    // the chain then stops for want of that skin's hall_config.json.
    const t = setup(withSkin(shippedFiles()), { url: "http://h/?hallName=Hall_004" });
    await t.loader.load("config.json", t.handler);
    expect(t.tipsShown).toEqual([null]); // an empty image object all the same
    expect(t.errors[0][0]).toBe("加载大厅配置文件失败"); // no such skin folder in the fixture
  });

  // The empty value is dropped before any lookup. The others fail the comparison with whole item
  // names: "Hall_001/../../x" begins with a listed name but does not equal it.
  it.each([
    ["not listed", "?hallName=Hall_999"],
    ["a path", "?hallName=../x"],
    ["a path with the name", "?hallName=Hall_001/../../x"],
    ["empty", "?hallName="],
  ])("a hallName that is %s keeps the default", (_n, q) => {
    parse(withSkin(shippedFiles())["ini.xml"], "http://h/" + q);
    expect([IniXML.hallName, IniXML.hallRoot, IniXML.needLoadTips()]).toEqual(["HallLib", "HallLib/", true]);
  });

  it("only the first item of a name decides, and only with paramEnable true", () => {
    // For A the lookup stops at the first item, whose paramEnable is "false", and never reaches
    // the second. B is enabled, and the same first-match lookup finds its loadTips "false".
    const xml = `<c><hall name="HallLib"><item name="A" paramEnable="false"/><item name="A" paramEnable="true"/>
      <item name="B" paramEnable="true" loadTips="false"/></hall><libsJS/><hallLibJS/></c>`;
    parse(xml, "http://h/?hallName=A");
    expect(IniXML.hallName).toBe("HallLib");
    parse(xml, "http://h/?hallName=B");
    expect([IniXML.hallName, IniXML.needLoadTips()]).toEqual(["B", false]);
  });

  it("a hall root prefixes the skin folder; version attributes add nothing", () => {
    // The hall root gets its slash added ("halls" becomes "halls/"), while list roots are joined
    // exactly as written: "L/" + "a" gives "L/a". A list root without a trailing slash would run
    // into the file name.
    const xml = `<c><hall name="HallLib" root="halls"/><libsJS root="L/" version="9"><item url="a"/></libsJS>
      <hallLibJS root="H/" version="2.0"><item url="b"/><item url="c"/></hallLibJS></c>`;
    parse(xml, "http://h/");
    expect([IniXML.hallTopRoot, IniXML.hallRoot]).toEqual(["halls/", "halls/HallLib/"]);
    expect(IniXML.libsJS).toEqual(["L/a"]);
    expect(IniXML.hallLibJS).toEqual(["halls/HallLib/js/com/zelk/hall/core/HallSpecialConfig", "H/b", "H/c"]);
    expect(IniXML.toString().split("\n")).toEqual([
      "===== ini.xml =====",
      'hallRoot:"halls/HallLib/"',
      "libsJS:",
      "\tL/a",
      "hallLibJS:",
      "\thalls/HallLib/js/com/zelk/hall/core/HallSpecialConfig",
      "\tH/b",
      "\tH/c",
      "===================",
    ]);
  });
});

describe("module import", () => {
  it("the filter removes, per present module, only the first entry inside its address", () => {
    const im = new ModuleImporter({ table: new Map(), present: ["lib/ab.min.js", "lib/x"], baseUrl: "http://h/" });
    const list = ["lib/a", "lib/ab", "ab", "lib/q", "lib/x"];
    // `toBe` compares identity: the filter edits the caller's array in place and returns that same
    // array, which is why `list` itself is inspected next.
    expect(im.getNotIncludeJS(list)).toBe(list);
    // "lib/a" is no module of "lib/ab.min.js"; "ab" is inside it too but each present module takes one entry
    expect(list).toEqual(["lib/a", "ab", "lib/q"]);
  });

  it("a module is not taken for present because a longer name is (MainView after MainViewProxy)", () => {
    // The wanted address is a prefix of the present one, so a bare substring search would drop
    // MainView from the list and it would never be imported.
    const im = new ModuleImporter({ table: new Map(), present: ["HallLib/js/com/zelk/hall/ui/MainViewProxy"] });
    expect(im.getNotIncludeJS(["HallLib/js/com/zelk/hall/ui/MainView"])).toHaveLength(1);
  });

  it("imports one at a time in order; a failure stops the rest and the handler never runs", async () => {
    const order: string[] = [];
    // Set only once the importer has called the registration of "a", so calling it earlier would
    // throw.
    let release!: () => void;
    const table = new Map<string, ModuleRegistration>([
      [
        "a",
        () =>
          new Promise<void>((r) => {
            release = () => {
              order.push("a");
              r();
            };
          }),
      ],
      ["b", () => void order.push("b")],
      ["d", () => void order.push("d")],
    ]);
    const errors: unknown[] = [];
    const im = new ModuleImporter({
      table,
      present: [],
      baseUrl: "http://h/",
      console: { error: (m) => errors.push(m) },
    });
    const done = vi.fn();
    // Not awaited yet: "a" stays pending until `release` runs, and awaiting here would hang the
    // test.
    const p = im.importJS(["a", "b", "c", "d"], Handler.create(null, done));
    // Gives queued microtasks a turn, so an importer that did not wait for "a" would have had the
    // chance to register "b".
    await Promise.resolve();
    expect(order).toEqual([]); // b waits for a
    release();
    expect(await p).toBe(false);
    expect(order).toEqual(["a", "b"]);
    expect(errors).toEqual(["加载JS失败:http://h/c"]);
    expect(done).not.toHaveBeenCalled();
    // Only finished modules are recorded, under their full addresses; the failed "c" and the
    // unreached "d" are absent.
    expect(im.present).toEqual(["http://h/a", "http://h/b"]);
    // An empty list counts as success and runs the handler, and the earlier failure does not block
    // the importer.
    await im.importJS([], Handler.create(null, done));
    expect(done).toHaveBeenCalledTimes(1);
  });
});

it("the shipped module table imports every listed name and registers the classes", async () => {
  // No table is passed, so the real registrations run here instead of the stubs used in the chain
  // cases. The class names checked below must be in ClassRegistry as a result.
  const im = new ModuleImporter({ baseUrl: "http://h/", mark: () => {} });
  expect(await im.importJS([...HALL_MODULES.keys()], null)).toBe(true);
  for (const name of ["com.zelk.hall.events.HallEvent", "com.zelk.common.utils.DES", "com.zelk.common.base.LogBase"]) {
    expect(ClassRegistry.has(name)).toBe(true);
  }
});

describe("IniXML.loadXML", () => {
  it.each([
    ["loaded", { "ini.xml": shippedFiles()["ini.xml"] }, true, []],
    ["missing", {}, false, ["加载文件失败:ini.xml"]],
  ] as const)("ini file %s", async (_n, files, ok, expected) => {
    vi.stubGlobal("location", { href: "http://h/" });
    const errors: unknown[] = [];
    const done = vi.fn();
    // The spread makes a mutable copy, since `as const` turns the rows' file objects readonly.
    const got = await IniXML.loadXML(Handler.create(null, done), memoryFileSource({ ...files }), {
      error: (e: unknown) => errors.push(e),
    });
    expect([got, done.mock.calls.length, errors]).toEqual([ok, ok ? 1 : 0, expected]);
    // Looked at only after a successful load: the statics keep earlier values, so after a failure
    // hallRoot would say nothing about this run.
    if (ok) expect(IniXML.hallRoot).toBe("HallLib/");
  });

  it("a malformed file writes the parse error and runs nothing", async () => {
    const errors: unknown[] = [];
    const done = vi.fn();
    const got = await IniXML.loadXML(Handler.create(null, done), memoryFileSource({ "ini.xml": "<config><hall" }), {
      error: (e: unknown) => errors.push(e),
    });
    expect(got).toBe(false);
    expect(done).not.toHaveBeenCalled();
    // The caught Error object is written as it is, unlike the missing-file case, which writes a
    // plain string.
    expect(errors[0]).toBeInstanceOf(Error);
  });
});
