import { SettingViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/SettingViewProxy";
import { SettingUI } from "@hall/hallUI/HallLib/view/SettingUI";

/**
 * The settings dialog (`com.zelk.hall.ui.SettingView`), made on first use and kept. The hall's bottom bar opens
 * it in hall mode, a game in game mode (no log-out there).
 *
 * @example
 *   SettingView.show(false); // the hall's settings button
 *   SettingView.show(true);  // a game's option menu
 */
export class SettingView extends SettingUI {
  private static _inc: SettingView | null = null;
  readonly viewProxy: SettingViewProxy;

  constructor() {
    super();
    this.name = "settingView";
    this.viewProxy = new SettingViewProxy(this);
  }

  static show(mode = true): SettingView {
    SettingView._inc ??= new SettingView();
    SettingView._inc.changeMode(mode);
    SettingView._inc.popup(false, true);
    return SettingView._inc;
  }

  changeMode(isGameMode: boolean): void {
    this.viewProxy.changeMode(isGameMode);
  }

  override destroy(destroyChild = true): void {
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}
