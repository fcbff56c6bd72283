/** Event names of the kit's tab controls. */
export class BaseUIEvent {
  /** a tab bar's selection changed */
  static readonly TAB_CHANGE = "base_ui_tab_change";
  /** one tab button's selected state changed */
  static readonly CHANGE = "base_ui_change";
}
