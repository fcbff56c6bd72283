import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { ModuleImporter } from "@hall/com/zelk/lib/HallModules";
import { IniXML } from "@hall/com/zelk/lib/IniXML";
import { LateModules } from "@hall/com/zelk/lib/LateModules";
import { expect, it } from "vitest";

/** The classes the start-up creates by name, from the page manager to the login screen and the notices. */
const START_UP_CLASSES = [
  "com.zelk.hall.ui.MainView",
  "com.zelk.hall.ui.LoadingPage",
  "com.zelk.hall.ui.LoginView",
  "com.zelk.hall.ui.LoginDialogView",
  "com.zelk.hall.ui.MessageDialog",
  "com.zelk.hall.ui.TipsView",
  "com.zelk.hall.ui.WaittingView",
];

/** Classes of what opens only from the hall page or a game: registered after the login page shows. */
const HALL_ONLY_CLASSES = [
  "com.zelk.hall.ui.RechargeView",
  "com.zelk.hall.ui.SettingView",
  "com.zelk.hall.ui.SafetyBoxView",
  "com.zelk.hall.ui.ExchangeBoxView",
  "com.zelk.hall.ui.UserInfoView",
  "com.zelk.hall.ui.GameLoadingView",
  "com.zelk.hall.ui.StarBombEffect",
  "hallUI.HallLib.view.SettingUI",
];

it("in Chromium the shipped module lists import in order and register every class the start-up names; the hall-only ones follow later", async () => {
  // the files as the page gets them (the public folder is served at the root)
  IniXML.parse(IniXML.parseText(await (await fetch("/ini.xml")).text()));
  const skin = await (await fetch("/" + IniXML.hallRoot + "res/hall_config.json")).json();
  const wanted = [skin.mainClass, ...START_UP_CLASSES];
  expect(wanted.filter((name) => ClassRegistry.has(name))).toEqual([]);
  const errors: unknown[] = [];
  const importer = new ModuleImporter({
    baseUrl: location.origin + "/",
    mark: () => {},
    console: { error: (e) => errors.push(e) },
  });
  // as the loader imports them: the bundled libraries are present already, each list in its order
  for (const list of [IniXML.libsJS, IniXML.hallLibJS, skin.js.map((p: string) => IniXML.hallRoot + p)]) {
    expect(await importer.importJS(importer.getNotIncludeJS([...list]), null)).toBe(true);
  }
  expect(errors).toEqual([]);
  expect(wanted.filter((name) => !ClassRegistry.has(name))).toEqual([]);
  expect(HALL_ONLY_CLASSES.filter((name) => ClassRegistry.has(name))).toEqual([]);
  await LateModules.start();
  expect(HALL_ONLY_CLASSES.filter((name) => !ClassRegistry.has(name))).toEqual([]);
});
