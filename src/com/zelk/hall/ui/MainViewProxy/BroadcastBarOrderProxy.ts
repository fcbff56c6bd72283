import { timer } from "@engine/core/Timer";
import { WallClock } from "@engine/core/WallClock";
import { Event } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import type { HTMLDivElement } from "@engine/ui/HTMLDivElement";
import type { Panel } from "@engine/ui/Panel";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RootUI } from "@hall/com/zelk/common/ui/RootUI";

/** The strip a marquee drives: a clipping panel and, inside it, the rich-text element that scrolls. */
export interface MarqueeView extends Node {
  labelPanel: Panel;
  div: HTMLDivElement;
}

/** Where the marquee takes its texts from, one at a time (the chat manager's broadcast queue). */
export interface BroadcastSource {
  shiftBroadcast(): string;
}

/** Away from the stage longer than this, a half-shown text is dropped for the next one. */
export const RESUME_WINDOW_MS = 60000;
/** While nothing is queued the marquee looks again this often. */
export const POLL_MS = 2000;

/**
 * The scrolling of a broadcast marquee, shared by the hall's strip and the game modules' own: each text enters
 * at the panel's right edge and moves left at `SPEED` units per ms; when it has left the panel (10 units beyond)
 * the next one follows; with nothing queued the strip hides and asks again every 2000 ms. Off the stage it
 * stops; back within 60000 ms it resumes the text where it stopped. Texts are drawn through the rich-text
 * whitelist of the engine's HTML text box, so server markup never reaches the page's DOM; a caller that puts
 * outside text (a player's name) into a broadcast escapes it first (`StringUtil.transHtmlAngleBackets`).
 *
 * @example
 *   // a strip on the game's main view at 300, 45
 *   this.viewProxy = new BroadcastBarOrderProxy(this, mainView, 300, 45);
 *   // in destroy(): this.viewProxy.destroy();
 */
export class BroadcastBarOrderProxy {
  readonly SPEED = 0.05;
  /** Wall time when the strip last left the stage (a hidden tab draws no frames, but the minute passes); 0 until it has. */
  undisplayTime = 0;
  private text = "";

  constructor(
    readonly view: MarqueeView,
    parent: Node | null = null,
    x = 374,
    y = 85,
    private readonly source: BroadcastSource = Managers.ChatManager,
  ) {
    const div = view.div;
    div.style.font = "SimHei";
    div.style.fontSize = 24;
    div.style.color = "#f6f6f6";
    div.y = 12;
    view.mouseEnabled = false;
    view.pos(x, y);
    view.on(Event.DISPLAY, this, this.displayedHandler);
    view.on(Event.UNDISPLAY, this, this.undisplayedHandler);
    (parent ?? RootUI.getInstance().alertLayer).addChild(view);
  }

  /** The text now on the strip ("" while it polls). */
  get current(): string {
    return this.text;
  }

  displayedHandler(): void {
    // nothing shown yet counts as run out: the first display plays the first text at once
    if (!this.text || this.ranOut() || WallClock.now() - this.undisplayTime > RESUME_WINDOW_MS) this.playNext();
    else timer.frameLoop(1, this, this.frameHandler);
  }

  undisplayedHandler(): void {
    this.undisplayTime = WallClock.now();
    timer.clearAll(this);
  }

  playNext(): void {
    timer.clearAll(this);
    const next = this.source.shiftBroadcast();
    const { view } = this;
    if (!next) {
      this.text = "";
      view.visible = false;
      timer.once(POLL_MS, this, this.playNext);
      return;
    }
    this.text = next;
    view.visible = true;
    const div = view.div;
    div.x = view.labelPanel.width;
    div.width = 30 * next.length;
    div.innerHTML = next;
    timer.frameLoop(1, this, this.frameHandler);
  }

  frameHandler(): void {
    const div = this.view.div;
    div.x = Math.floor(div.x - this.SPEED * timer.delta);
    if (this.ranOut()) this.playNext();
  }

  destroy(): void {
    timer.clearAll(this);
    if (!this.view.destroyed) this.view.offAllCaller(this);
  }

  private ranOut(): boolean {
    const div = this.view.div;
    return div.x + div.contextWidth + 10 <= 0;
  }
}
