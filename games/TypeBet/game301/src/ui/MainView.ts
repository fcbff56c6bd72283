import { ButtonMouseEffect, Event, HallEvent, Handler, type Image, type Node, OptionButtonBar2 } from "@hall/kit";
import type { StepCell } from "../board/boardTypes";
import { GameSoundManager } from "../data/GameSoundManager";
import { GameMainUI } from "../layouts/GameMainUI";
import type { BonusResult, PrizeUser, StationPlay } from "../net/GameRecords";
import { type OptionId, PlayModel, type PlayView } from "../play/PlayView";
import { type BoardGeometry, type BoardSounds, BoardView } from "./board/BoardView";
import { Counters } from "./Counters";
import { Effects } from "./Effects";
import { StakeControls } from "./StakeControls";
import { type BonusViewLike, type MarqueeBar, type RecordStrip, subViews } from "./subViews";

const MAIN = "games/TypeBet/game301/Game/Main/";
const AUTO_SKIN = { [PlayModel.NORMAL]: MAIN + "bt_tuoguan1.png", [PlayModel.AUTO]: MAIN + "bt_tuoguan2.png" };
/** The option menu's picture of each entry (leave, settings, help). */
const OPTION_SKINS = [MAIN + "bt_exit.png", MAIN + "bt_set.png", MAIN + "bt_help.png"];
/** A control switched off shows dimmed (a tint: a filter would cost every frame a pass of its own). */
const DIM = 0x707070;
const LIT = 0xffffff;

/**
 * The game's main view (`com.zelk.games.TypeBet.game301.view.MainView`): the whole game screen, built from its
 * layout, with the board (`BoardView`), the stake controls, the counters and the win effects, the option menu and
 * the bonus view and record strip it owns. The play controller drives it through `PlayView`; it sends nothing.
 *
 * @example
 *   const view = new MainView();
 *   const ctrl = new GameMainCtrl(view, GameMsgProxy.getInc(), host);
 *   // in the page's destroy(): ctrl.destroy(); view.destroy();
 */
export class MainView extends GameMainUI implements PlayView {
  readonly board: BoardView;
  readonly stake: StakeControls;
  readonly counters: Counters;
  readonly winEffects: Effects;
  readonly mouseEffectList: ButtonMouseEffect[];
  readonly broadCastBar: MarqueeBar;
  readonly recordViewProxy: RecordStrip;
  optionBar: OptionButtonBar2 | null = null;
  bonusView: BonusViewLike | null = null;

  constructor(sounds: BoardSounds = GameSoundManager) {
    super();
    this.name = "game301MainView";
    this.board = new BoardView(this.roleLayer, this, this.geometry(), sounds);
    this.mouseEffectList = [
      this.startBtn,
      this.autoBtn,
      this.addZuanBtn,
      this.subZuanBtn,
      this.addScoreBtn,
      this.subScoreBtn,
      this.shopBtn,
    ].map((b) => new ButtonMouseEffect(b, true));
    this.stake = new StakeControls(this);
    this.disableBtns(true);
    this.bg.zOrder = -2;
    this.broadCastBar = subViews.broadcastBar(this, 300, 45);
    this.recordViewProxy = subViews.recordStrip(this.recordView);
    this.counters = new Counters(this.totalMoneyBox, this.roundMoneyBox, this.poolTxt);
    this.winEffects = new Effects(this.scoreAniBox, this.boomImg, this.boomCountBox, this.scoreBox, this.rewardBox);
    this.shopBtn.on(Event.CLICK, this, this.openShop);
  }

  // ---- stake --------------------------------------------------------------------------------------------------

  lineCount(): number {
    return this.stake.lineCount;
  }

  getBetScore(): number {
    return this.stake.getBetScore();
  }

  initScoreArr(steps: readonly number[]): void {
    this.stake.initScoreArr(steps);
  }

  /** The play controls off (true) or on, together; shop, pool and the option menu stay on. */
  disableBtns(flag: boolean): void {
    const list: Node[] = [
      this.startBtn,
      this.sliderIcon,
      this.autoBtn,
      this.addZuanBtn,
      this.subZuanBtn,
      this.addScoreBtn,
      this.subScoreBtn,
    ];
    for (const b of list) {
      b.mouseEnabled = !flag;
      b.tint = flag ? DIM : LIT;
    }
  }

  showAutoModel(model: PlayModel): void {
    this.autoBtn.skin = AUTO_SKIN[model];
  }

  /** The auto button alone on, while the others stay off (automatic play). */
  enableAutoOnly(): void {
    this.autoBtn.mouseEnabled = true;
    this.autoBtn.tint = LIT;
  }

  addOptionMenu(ids: readonly OptionId[], onClick: (id: OptionId) => void): void {
    this.optionBar?.destroy();
    const bar = new OptionButtonBar2(MAIN + "bt_back1.png", MAIN + "bt_back2.png");
    bar.name = "optionBar";
    bar.dropBtn.name = "optionBtn";
    bar.setBackGroundSkin(MAIN + "setOn.png", 46, 20, 10, 10, 10, 10, true);
    bar.setBorderSpace(40, 40, 10, 10, 5);
    for (const id of ids) bar.addButton(id, OPTION_SKINS[id]!).name = "option" + id;
    bar.addListenClickEvent(Handler.create(null, (id: OptionId) => onClick(id), null, false));
    bar.pos(60, 40);
    this.optionBar = bar;
    this.addChild(bar);
  }

  // ---- board --------------------------------------------------------------------------------------------------

  setLevel(level: number): void {
    this.board.setLevel(level);
    if (this.board.level) this.levelImg.skin = `${MAIN}rank${this.board.level}.png`;
  }

  setLeftNum(count: number): void {
    this.board.setLeftNum(count);
  }

  initBox(level: number, count: number): void {
    this.board.initBox(level, count);
    if (this.board.level) this.levelImg.skin = `${MAIN}rank${this.board.level}.png`;
  }

  newRound(columns: readonly (readonly number[])[]): void {
    this.board.newRound(columns);
  }

  clearStep(cells: readonly StepCell[]): void {
    this.board.clearStep(cells);
  }

  roleBoom(column: number, row: number): void {
    this.board.roleBoom(column, row);
  }

  roundOver(): void {
    this.board.roundOver();
  }

  // ---- counters and effects -----------------------------------------------------------------------------------

  updateTotalMoney(amount: number): void {
    this.counters.updateTotalMoney(amount);
  }

  updateRoundMoney(change: number): void {
    this.counters.updateRoundMoney(change);
  }

  updatePool(total: number): void {
    this.counters.updatePool(total);
  }

  scoreEfc(gemType: number, count: number, win: number): void {
    this.winEffects.scoreEfc(gemType, count, win);
  }

  rewardEfc(win: number): void {
    this.winEffects.rewardEfc(win);
  }

  // ---- the views it owns --------------------------------------------------------------------------------------

  /** Creates the bonus view on first use, pops it up and hands it the station. */
  showBonusGame(station: StationPlay): void {
    this.bonusView ??= subViews.bonusView();
    this.bonusView.popup();
    this.bonusView.initData(station);
  }

  bonusResult(result: BonusResult): void {
    this.bonusView?.result(result);
  }

  addPrize(prize: PrizeUser): void {
    this.recordViewProxy.addData(prize);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.board.destroy();
    this.winEffects.destroy();
    this.counters.destroy();
    this.stake.destroy();
    for (const fx of this.mouseEffectList) fx.destroy();
    this.recordViewProxy.destroy();
    this.broadCastBar.destroy();
    this.bonusView?.destroy();
    this.bonusView = null;
    this.optionBar = null;
    super.destroy(destroyChild);
  }

  private openShop(): void {
    HallEvent.dispatcher.event(HallEvent.SHOW_RECHARGE_VIEW);
  }

  /** The board's places, read from the layout's reference nodes. */
  private geometry(): BoardGeometry {
    const columns: BoardGeometry["columns"] = [[]];
    for (let level = 1; level <= 3; level++) {
      const list: { x: number; entryY: number }[] = [];
      for (let c = 0; c < level + 3; c++) {
        const n = this.refNode(`p${level}_${c}`);
        list.push({ x: n?.x ?? 0, entryY: n?.y ?? 0 });
      }
      columns.push(list);
    }
    const at = (i: Image) => ({ x: i.x, y: i.y });
    const r = at(this.refBox_r);
    const l = at(this.refBox_l);
    const b = at(this.refBox_b);
    return {
      bottomY: this.line2.y,
      readyY: this.line1.y,
      columns,
      boxLines: [
        { x: 0, y: 0, dx: 0, dy: 0 },
        { ...r, dx: 0, dy: 36 },
        { ...l, dx: 0, dy: 36 },
        // the level-3 line runs leftwards from the bottom reference point
        { ...b, dx: -34, dy: 0 },
      ],
    };
  }
}
