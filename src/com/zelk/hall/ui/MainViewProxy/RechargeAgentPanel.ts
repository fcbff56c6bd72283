import { Tween } from "@engine/core/Tween";
import { Event } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import { Handler } from "@engine/Handler";
import { AgentPayConfig } from "@hall/com/zelk/hall/core/servicedata/PayRecords";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import type { RechargePanel, RechargeViewLike } from "./RechargeViewProxy";

/** Agent cells in the offer panel: two to a row, 4 apart across and 3 down. */
const PANEL_COLUMNS = 2;
const PANEL_SPACE_X = 4;
const PANEL_SPACE_Y = 3;
/** The first cells slide in from past the panel's right edge. */
const SLIDE_CELLS = 4;
const SLIDE_FROM = 80;
const SLIDE_MS = 300;

type AgentCell = Node & { data: unknown };
type PanelHost = { showPanel(which: RechargePanel): void };

/**
 * The recharge dialog's agent panel: the agents of the configuration, searched by part of the name, in the
 * panel's list or, the second way, as cells in the offer panel that slide in. No control of the dialog brings
 * it up.
 */
export class RechargeAgentPanel {
  /** Agent cells of the offer panel, reused by index. */
  readonly agentItemViewList: AgentCell[] = [];
  private readonly effect: ButtonMouseEffect;

  constructor(
    private readonly view: RechargeViewLike,
    private readonly host: PanelHost,
  ) {
    this.effect = new ButtonMouseEffect(view.searchAgentBtn, false);
    view.searchAgentBtn.on(Event.CLICK, this, this.search);
    view.agentList.renderHandler = Handler.create(this, this.renderAgent, null, false);
  }

  /** Shows the agent panel with every agent. */
  show(): void {
    this.host.showPanel("agents");
    this.view.agentSearchInput.text = "";
    this.search();
  }

  /** The agents whose name holds the search text; all of them for an empty text. */
  search(): void {
    const text = this.view.agentSearchInput.text.trim();
    this.view.agentList.array = text ? AgentPayConfig.list.filter((a) => a.Name.includes(text)) : AgentPayConfig.list;
  }

  /** The agents as cells of the offer panel; the first four slide in when `animate`. */
  showInOfferPanel(agents: readonly AgentPayConfig[], animate: boolean): void {
    const panel = this.view.itemPanel;
    panel.removeChildren();
    agents.forEach((agent, i) => {
      let cell = this.agentItemViewList[i];
      if (!cell) this.agentItemViewList.push((cell = this.view.makeAgentCell()));
      Tween.clearAll(cell);
      cell.data = agent;
      const x = (i % PANEL_COLUMNS) * (cell.width + PANEL_SPACE_X);
      cell.y = Math.floor(i / PANEL_COLUMNS) * (cell.height + PANEL_SPACE_Y);
      panel.addChild(cell);
      if (animate && i < SLIDE_CELLS) {
        cell.x = panel.width + SLIDE_FROM;
        const delay = 50 * Math.floor(i / PANEL_COLUMNS) + 100 * (i % PANEL_COLUMNS);
        Tween.to(cell, { x }, SLIDE_MS, "circOut", null, delay);
      } else cell.x = x;
    });
    panel.scrollTo(0, 0);
  }

  private renderAgent(cell: AgentCell, index: number): void {
    cell.data = this.view.agentList.array[index];
  }

  destroy(): void {
    for (const c of this.agentItemViewList) Tween.clearAll(c);
    this.effect.destroy();
    this.view.searchAgentBtn.off(Event.CLICK, this, this.search);
  }
}
