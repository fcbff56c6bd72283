import type { Handler } from "@engine/Handler";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { decipherConfigText } from "./ConfigCipher";
import type { HallFileSource } from "./FileSource";
import type { ModuleImporter } from "./HallModules";
import type { HallStage } from "./HallStage";
import { IniXML } from "./IniXML";

export interface HallLoaderEnv {
  files: HallFileSource;
  importer: ModuleImporter;
  /** Passphrase of the enciphered service configuration. */
  configKey: string;
  stage: HallStage | null;
  console?: Pick<Console, "error">;
}

/** The hall's main object as the loader hands it over. */
export interface HallMainObject {
  config: unknown;
  hallConfig: unknown;
  agentsConfig: unknown;
}

/** Fixed: the tips picture does not follow the chosen skin's root. */
const TIPS_IMAGE = "HallLib/res/images/Tips.png";

/**
 * The start-up chain: ini file, base libraries, service configuration, skin configuration, agent list, hall and
 * skin modules, then the main object. Each step waits for the one before; a failure writes its line to the console
 * and ends the chain, leaving the loader busy (a second run is refused).
 */
export class HallLoader {
  static readonly HALL_CONFIG = "res/hall_config.json";
  static readonly AGENTS_CONFIG = "res/agents.json";

  private handler: Handler | null = null;
  private configUrl = "";
  private encrypt = true;
  private jsList: string[] = [];
  private tips: unknown = null;
  private config: unknown = null;
  private hallConfig: unknown = null;
  private agentsConfig: unknown = null;
  private readonly out: Pick<Console, "error">;

  constructor(private readonly env: HallLoaderEnv) {
    this.out = env.console ?? console;
  }

  get isLoading(): boolean {
    return this.handler !== null;
  }

  /** Runs the chain; resolves when it has handed over the main object or stopped. */
  async load(url: string, handler: Handler, encrypt = true): Promise<void> {
    this.handler = handler;
    this.configUrl = url;
    this.encrypt = encrypt;
    try {
      await this.run();
    } catch (err) {
      // an error no step expects (a bad cipher text, broken JSON) ends the chain as it is
      this.out.error(err);
    }
  }

  private async run(): Promise<void> {
    const { files, importer } = this.env;

    // 1. the ini file
    if (!(await IniXML.loadXML(null, files, this.out))) return;

    // 2. the tips picture: shown even when it was skipped or did not load
    const picture = IniXML.needLoadTips() ? await files.loadImage(TIPS_IMAGE) : null;
    this.tips = this.env.stage ? this.env.stage.addTipsImage(picture) : picture;
    hidePageElement("initBgImg");

    // 3. base libraries
    if (!(await importer.importJS(importer.getNotIncludeJS(IniXML.libsJS.slice()), null, "导入基本JS工具库"))) return;

    // 4. service configuration
    if (IniXML.localTest) {
      this.encrypt = false;
      this.configUrl = "config_local.json";
    }
    let configText = await files.loadText(this.configUrl);
    if (!configText) return this.fail("加载配置文件失败");

    // 5. skin configuration
    const hallBox = await files.loadJson(IniXML.hallRoot + HallLoader.HALL_CONFIG);
    if (!hallBox) return this.fail("加载大厅配置文件失败");
    const hallConfig = hallBox.value;

    // 6. decipher and check both configurations
    if (this.encrypt) configText = decipherConfigText(configText, this.env.configKey);
    const config: unknown = JSON.parse(configText);
    configText = "";
    files.drop?.(this.configUrl);
    if (!config) return this.fail("解析配置异常");
    if (!hallConfig) return this.fail("大厅配置异常");
    const js = (hallConfig as { js?: unknown }).js;
    if (!Array.isArray(js) || js.length === 0) return this.fail("JS列表为空");
    this.config = config;
    this.hallConfig = hallConfig;
    this.jsList = js.map((p) => IniXML.hallRoot + String(p));

    // 7. agent list
    const agentsUrl = IniXML.hallRoot + HallLoader.AGENTS_CONFIG;
    const agentsBox = await files.loadJson(agentsUrl);
    if (!agentsBox) return this.fail("加载代理配置文件失败");
    files.drop?.(agentsUrl);
    const agents = agentsBox.value;
    if (!agents) return this.fail("解析代理配置异常");
    this.agentsConfig = agents;

    // 8. hall modules, 9. the skin's modules (the filter works on the list itself)
    if (!(await importer.importJS(importer.getNotIncludeJS(IniXML.hallLibJS.slice()), null, "大厅通用库"))) return;
    if (!(await importer.importJS(importer.getNotIncludeJS(this.jsList), null, "大厅皮肤JS"))) return;

    // 10. the main object, by qualified name through the registry only
    const MainClass = ClassRegistry.get((hallConfig as { mainClass?: unknown }).mainClass);
    if (!MainClass) return this.fail("找不到大厅类");
    const main = new MainClass() as HallMainObject;
    main.config = this.config;
    main.hallConfig = this.hallConfig;
    main.agentsConfig = this.agentsConfig;

    // 11. hand over, then let go of everything
    this.handler?.runWith([main, this.tips]);
    this.handler = null;
    this.jsList = [];
    this.tips = null;
    this.config = this.hallConfig = this.agentsConfig = null;
  }

  private fail(text: string): void {
    this.out.error(text);
  }
}

function hidePageElement(id: string): void {
  const doc = (globalThis as { document?: Document }).document;
  const el = doc?.getElementById(id);
  if (el) el.style.display = "none";
}
