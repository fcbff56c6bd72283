import { timer } from "@engine/core/Timer";
import { SoundManager } from "@engine/sound/SoundManager";
import { hasPage } from "@hall/com/zelk/hall/core/HallStartView";
import { HallEvent, PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { LateModules } from "./LateModules";

const HALL = "HallLib/js/com/zelk/";

/**
 * The hall-page-only parts of the listed modules (see `LateModules`), by module, in list order. Their imports sit
 * in this file and not in the module list's, so the page does not preload them with the start's chunks.
 */
const LATE_PARTS: ReadonlyMap<string, ReadonlyArray<() => Promise<void>>> = new Map([
  // the kit's effects by name, for game modules (the hall's own screens import what they use)
  [
    HALL + "hall/ui/BaseUIEx",
    [async () => (await import("@hall/com/zelk/hall/ui/BaseUIEx/kitClasses")).registerKitClasses()],
  ],
  [
    HALL + "hall/ui/MainViewProxy",
    [
      async () => (await import("@hall/com/zelk/hall/ui/MainViewProxy/rechargeProxies")).registerRechargeProxies(),
      async () => (await import("@hall/com/zelk/hall/ui/MainViewProxy/accountProxies")).registerAccountProxies(),
      async () => (await import("@hall/com/zelk/hall/ui/MainViewProxy/payoutProxies")).registerPayoutProxies(),
    ],
  ],
  [
    "HallLib/js/hallUI/layoutUI.max.all",
    [
      async () => (await import("@hall/hallUI/HallLib/view/rechargeLayouts")).registerRechargeLayouts(),
      async () => (await import("@hall/hallUI/HallLib/view/settingLayouts")).registerSettingLayouts(),
      async () => (await import("@hall/hallUI/HallLib/view/spareLayouts")).registerSpareLayouts(),
      async () => (await import("@hall/hallUI/HallLib/view/accountLayouts")).registerAccountLayouts(),
      async () => (await import("@hall/hallUI/HallLib/view/moduleLayouts")).registerModuleLayouts(),
      async () => (await import("@hall/hallUI/HallLib/view/payoutLayouts")).registerPayoutLayouts(),
      async () => (await import("@hall/hallUI/profileLayouts")).registerProfileLayouts(),
    ],
  ],
  [
    HALL + "hall/ui/MainView",
    [
      async () => (await import("@hall/com/zelk/hall/ui/MainView/rechargeShells")).registerRechargeShells(),
      async () => (await import("@hall/com/zelk/hall/ui/MainView/settingScreens")).registerSettingScreens(),
      async () => (await import("@hall/com/zelk/hall/ui/MainView/accountScreens")).registerAccountScreens(),
      async () => (await import("@hall/com/zelk/hall/ui/MainView/moduleSupport")).registerModuleSupport(),
      async () => (await import("@hall/com/zelk/hall/ui/MainView/payoutShells")).registerPayoutShells(),
      async () => (await import("@hall/com/zelk/hall/ui/MainView/profileScreens")).registerProfileScreens(),
    ],
  ],
]);

/** Frames the login page is on screen before what waits for it starts: its first frame is not theirs. */
const AFTER_LOGIN_FRAMES = 2;
let armed = false;

function onShowPage(page: unknown): void {
  if (Number(page) !== PAGE_ENUM.LOGIN) return;
  HallEvent.dispatcher.off(HallEvent.SHOW_PAGE, LateModules, onShowPage);
  timer.frameOnce(AFTER_LOGIN_FRAMES, LateModules, afterLoginShown);
}

/** The hall-page-only parts, then the audio library (whose start blocks the page a while on some machines). */
function afterLoginShown(): void {
  void LateModules.start();
  SoundManager.releaseAudio();
}

/**
 * Queues the hall-page-only parts of a listed module. Like the modules that draw, they exist only where there is
 * a page (the loader's Node tests run the list without them). The first call also holds the audio library until
 * the login page shows: the start's batch then fetches its sounds, which decode once the library runs.
 */
export function queueLateParts(module: string): void {
  if (!hasPage()) return;
  for (const register of LATE_PARTS.get(module) ?? []) LateModules.add(module, register);
  if (armed) return;
  armed = true;
  SoundManager.holdAudio();
  HallEvent.dispatcher.on(HallEvent.SHOW_PAGE, LateModules, onShowPage);
}
