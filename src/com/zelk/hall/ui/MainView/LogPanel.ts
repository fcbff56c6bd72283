import { Clock } from "@engine/core/Clock";
import { Event } from "@engine/display/Event";
import { stage } from "@engine/display/Stage";
import { Label } from "@engine/ui/Text";
import { LogUI } from "@hall/hallUI/HallLib/view/sub/LogUI";
import { jsonText, LogLines, type LogSwitches } from "./LogLines";

/** Above every other node of the stage, the busy overlay (9999) included; the toast stays above it. */
export const LOG_PANEL_ORDER = 10000;
const LINE_WIDTH = 447;

/**
 * The on-screen log console (`com.zelk.hall.ui.LogPanel`): a "Log" button in the top left corner that opens the
 * latest lines, newest at the bottom. Nothing in the hall opens it; a game module does, through the kit. Every
 * part that is not text is shown as the JSON of its redacted copy.
 *
 * Each line is a label of its own: one label of a hundred wrapped lines would pass what a texture can hold and
 * lose the newest lines at its foot, and a new line then draws only itself. While open, only the lines in the
 * message area's view are drawn.
 *
 * @example
 *   const console = LogPanel.show();          // collapsed to its button
 *   console.copyConfig(RunData.Log);
 *   console.log("round ", 3, " result ", { win: 200 });
 */
export class LogPanel extends LogUI implements LogSwitches {
  private static ins: LogPanel | null = null;

  logEnable = true;
  infoEnable = true;
  debugEnable = true;
  errorEnable = true;
  warnEnable = true;
  readonly lines = new LogLines();
  /** One label per line shown, oldest first. */
  private readonly labels: Label[] = [];
  private readonly spare: Label[] = [];

  static get MAX_LEN(): number {
    return LogLines.MAX_LEN;
  }
  static get RESET_LEN(): number {
    return LogLines.RESET_LEN;
  }

  /** Makes the single console on first use, puts it on the stage collapsed and returns it. */
  static show(): LogPanel {
    LogPanel.ins ??= new LogPanel();
    LogPanel.ins.show();
    return LogPanel.ins;
  }

  static close(): void {
    LogPanel.ins?.close();
  }

  /** The console once made (tests). */
  static get instance(): LogPanel | null {
    return LogPanel.ins;
  }

  constructor() {
    super();
    this.init();
  }

  get messageList(): string[] {
    return this.lines.messageList;
  }

  init(): void {
    this.name = "logPanel";
    this.zOrder = LOG_PANEL_ORDER;
    this.closeBtn.on(Event.CLICK, this, this.closeHandler);
    this.logBtn.on(Event.CLICK, this, this.logBtnClickHandler);
    this.clearBtn.on(Event.CLICK, this, this.clear);
    this.msgPanel.vScrollBarSkin = "";
  }

  show(): void {
    this.zOrder = LOG_PANEL_ORDER;
    stage.addChild(this);
    this.closeHandler();
  }

  /** Off the stage; the lines stay. */
  close(): void {
    this.stopCulling();
    this.removeFromParent();
  }

  /** Down to the button, so that the rest of the stage takes the taps. */
  closeHandler(): void {
    this.panelBox.visible = false;
    this.logBtn.visible = true;
    this.size(this.logBtn.width, this.logBtn.height);
    this.stopCulling();
  }

  logBtnClickHandler(): void {
    this.panelBox.visible = true;
    this.logBtn.visible = false;
    this.size(this.panelBox.width, this.panelBox.height);
    this.updateLabelBoxHeight();
    Clock.addFrameListener(this, this.showLinesInView);
  }

  override undisplayedHandler(): void {
    this.stopCulling();
  }

  log(first: unknown, ...rest: unknown[]): void {
    if (this.logEnable) this.addMessage("[log]", first, ...rest);
  }
  info(first: unknown, ...rest: unknown[]): void {
    if (this.infoEnable) this.addMessage("[info]", first, ...rest);
  }
  debug(first: unknown, ...rest: unknown[]): void {
    if (this.debugEnable) this.addMessage("[debug]", first, ...rest);
  }
  error(first: unknown, ...rest: unknown[]): void {
    if (this.errorEnable) this.addMessage("[error]", first, ...rest);
  }
  warn(first: unknown, ...rest: unknown[]): void {
    if (this.warnEnable) this.addMessage("[warn]", first, ...rest);
  }

  // the switch is read before the value is turned into text: a level that is off costs nothing
  logJson(value: unknown): void {
    if (this.logEnable) this.log(jsonText(value));
  }
  infoJson(value: unknown): void {
    if (this.infoEnable) this.info(jsonText(value));
  }
  debugJson(value: unknown): void {
    if (this.debugEnable) this.debug(jsonText(value));
  }
  warnJson(value: unknown): void {
    if (this.warnEnable) this.warn(jsonText(value));
  }
  errorJson(value: unknown): void {
    if (this.errorEnable) this.error(jsonText(value));
  }

  addMessage(first: unknown, ...rest: unknown[]): void {
    const { line, change } = this.lines.addMessage(first, ...rest);
    if (change === "rebuilt") {
      // the oldest go; the newest RESET_LEN - 1 stay and the new one follows
      const drop = this.labels.length - (LogLines.RESET_LEN - 1);
      for (const l of this.labels.splice(0, Math.max(0, drop))) this.recycle(l);
      this.restack();
    }
    const label = this.take(line);
    label.y = this.stackHeight();
    this.labels.push(label);
    this.labelBox.addChild(label);
    this.updateLabelBoxHeight();
  }

  /** The whole text, oldest first, each line followed by a line break. */
  getMessageString(): string {
    return this.lines.getMessageString();
  }

  /** `labelBox` as tall as its lines, and the message area at its foot. */
  updateLabelBoxHeight(): void {
    this.labelBox.height = this.stackHeight();
    this.msgPanel.scrollTo(0, this.msgPanel.maxScrollY);
  }

  clear(): void {
    this.lines.clear();
    for (const l of this.labels.splice(0)) this.recycle(l);
    this.updateLabelBoxHeight();
  }

  copyConfig(log: LogSwitches): void {
    this.debugEnable = log.debugEnable;
    this.errorEnable = log.errorEnable;
    this.infoEnable = log.infoEnable;
    this.warnEnable = log.warnEnable;
    this.logEnable = log.logEnable;
  }

  override destroy(destroyChildren = true): void {
    this.stopCulling();
    for (const l of this.spare.splice(0)) l.destroy();
    if (LogPanel.ins === this) LogPanel.ins = null;
    super.destroy(destroyChildren);
  }

  /** Lines scrolled out of the message area are not drawn (a software renderer pays for every pixel of them). */
  private showLinesInView(): void {
    const top = this.msgPanel.scrollY;
    const bottom = top + this.msgPanel.height;
    for (const l of this.labels) l.visible = l.y + l.height > top && l.y < bottom;
  }

  private stopCulling(): void {
    Clock.removeFrameListener(this, this.showLinesInView);
  }

  private stackHeight(): number {
    const last = this.labels[this.labels.length - 1];
    return last ? last.y + last.height : 0;
  }

  private restack(): void {
    let y = 0;
    for (const l of this.labels) {
      l.y = y;
      y += l.height;
    }
  }

  private take(text: string): Label {
    let l = this.spare.pop();
    if (!l) {
      l = new Label();
      l.width = LINE_WIDTH;
      l.wordWrap = true;
      l.fontSize = 20;
      l.color = "#ffffff";
      l.stroke = 2;
      l.strokeColor = "#000000";
    }
    l.text = text;
    return l;
  }

  private recycle(l: Label): void {
    l.removeFromParent();
    this.spare.push(l);
  }
}
