/*
 * Puts the hall's reward pool panels and its log console behind five buttons. Four dialogs built
 * here supply the views, and four hall proxies, one per dialog, supply the behaviour. Data comes
 * in two ways: the owner calls `config` and `records` when the pool's settings or winners change,
 * while the total and the winner cards are read from `Managers.RecordPoolManager` when a panel is
 * opened. The dialogs must exist before their proxies and are destroyed after them.
 * `probe().poolTotals` exposes the two displayed totals for as long as the showcase lives.
 */
import {
  AbstractGameRewardPoolInfoViewProxy,
  AbstractGameRewardPoolResultViewProxy,
  Box,
  DialogEx,
  Event,
  GameRewardPoolInfoViewProxy,
  GameRewardPoolResultViewProxy,
  GameTool,
  Handler,
  Image,
  Label,
  List,
  LogPanel,
  Managers,
  type PoolCardsView,
  type PoolWinner,
  type RoomPb,
} from "@hall/kit";
import { probe } from "./probe";

const PANEL_BG = "hall/BigImgs/Common_Box1/Common_Box1.png";
/** The module's card types, best first (descending index, as the table reads them). */
const CARD_NAMES = ["豹子", "同花顺", "同花", "顺子", "对子"];
/** Payout share by card index (0: 对子 … 4: 豹子). */
const CARD_SHARES = [5, 10, 20, 40, 80];

function label(text: string, size: number, color = "#ffe9a8"): Label {
  const l = new Label(text);
  l.fontSize = size;
  l.color = color;
  return l;
}

/** A row of the information panels' list: head, "who won", the coins, when. */
class WinnerRow extends Box {
  /**
   * The parts are public and start empty: this class only places them, and the information proxies
   * are given the class as their row type.
   */
  readonly headImg = new Image();
  readonly nameLabel = label("", 22);
  readonly moneyLabel = label("", 22, "#ffd24a");
  readonly timeLabel = label("", 20, "#c8c8c8");
  constructor() {
    super();
    this.size(700, 56);
    this.headImg.size(48, 48);
    this.nameLabel.pos(60, 14);
    this.moneyLabel.y = 14;
    this.timeLabel.pos(600, 16);
    this.addChild(this.headImg, this.nameLabel, this.moneyLabel, this.timeLabel);
  }
}

/** A winner card of the winners panels. */
class WinnerCard extends Box {
  private readonly head = new Image();
  private readonly who = label("", 22);
  private readonly coins = label("", 24, "#ffd24a");
  private _data: unknown = null;
  constructor() {
    super();
    this.size(200, 220);
    const bg = new Image("hall/Common/img_panel.png");
    bg.size(200, 220);
    this.head.size(96, 96);
    // Centres the head: (200 - 96) / 2 = 52.
    this.head.pos(52, 20);
    for (const l of [this.who, this.coins]) {
      l.width = 200;
      l.align = "center";
    }
    this.who.y = 130;
    this.coins.y = 166;
    this.addChild(bg, this.head, this.who, this.coins);
  }
  get data(): unknown {
    return this._data;
  }
  /**
   * Assigning draws the card at once, so the value must be a winner record; null or undefined
   * would throw on the first field read.
   */
  set data(v: unknown) {
    this._data = v;
    const w = v as PoolWinner;
    this.head.skin = GameTool.getRectHeadSkin(w.uFace);
    this.who.text = w.sName;
    // The amount is a plain number in the sample winners, but may also be a 64-bit object that has
    // to be converted before formatting.
    this.coins.text = GameTool.formatMoneyString(
      typeof w.iPoolMoney === "number" ? w.iPoolMoney : w.iPoolMoney.toNumber(),
    );
  }
}

/** The module's information panel; with a table it is the card-type variant. */
class PoolInfoDialog extends DialogEx implements PoolCardsView {
  readonly list = new List();
  readonly tipsLabel = label("", 20, "#ffffff");
  /**
   * A label with an extra `value`, the property through which the total is set and read.
   */
  readonly totalMoneyFontClip: Label & { value: string };
  readonly configBox = new Box();
  readonly titles = CARD_NAMES;
  readonly minValueIndex = 0;
  readonly maxValueIndex = 0;

  constructor(name: string, withTable: boolean) {
    super();
    this.name = name;
    this.size(800, 540);
    const bg = new Image(PANEL_BG);
    bg.sizeGrid = "40,40,40,40";
    bg.size(800, 540);
    const title = label(withTable ? "牌型奖池" : "奖池", 34);
    title.pos(40, 28);
    const total = label("", 34, "#ffd24a") as Label & { value: string };
    // Forwards `value` to `text` on this one label, so a write shows on screen directly and a read
    // gives the displayed string.
    Object.defineProperty(total, "value", { get: () => total.text, set: (v: string) => (total.text = v) });
    total.name = name + "_total";
    total.pos(420, 28);
    this.totalMoneyFontClip = total;
    this.tipsLabel.pos(40, 82);
    this.tipsLabel.size(720, 48);
    this.tipsLabel.wordWrap = true;
    this.configBox.size(720, 80);
    this.configBox.pos(40, 136);
    // Both variants end at the same height: 226 + 290 and 140 + 376 are 516. The card variant
    // starts lower to leave room for the table box, which ends at 136 + 80 = 216.
    this.list.pos(50, withTable ? 226 : 140);
    this.list.size(700, withTable ? 290 : 376);
    // the plain panel leaves its table box empty (it is the dialog's child, so it goes with it)
    this.addChild(bg, title, total, this.tipsLabel, this.list, this.configBox);
  }

  /**
   * Turns a card index, lowest first, into a name from the best-first list: type 4 gives entry 0
   * (豹子), type 0 gives entry 4 (对子). An index outside 0 to 4 gives an empty string.
   */
  getCardTypeName(type: number): string {
    return CARD_NAMES[CARD_NAMES.length - 1 - type] ?? "";
  }
}

/** The module's winners panel: a row of cards, and the pop-up and show told to its behaviour. */
class PoolResultDialog extends DialogEx {
  readonly list = new List();
  /**
   * Runs after each `popup`. It stays null for the coin-rain dialog, which then simply opens.
   */
  onOpen: (() => void) | null = null;

  constructor(name: string) {
    super();
    this.name = name;
    this.size(1000, 360);
    const bg = new Image(PANEL_BG);
    bg.sizeGrid = "40,40,40,40";
    bg.size(1000, 360);
    const title = label("恭喜中奖", 34);
    title.width = 1000;
    title.align = "center";
    title.y = 24;
    this.list.size(1000, 240);
    this.list.y = 90;
    this.addChild(bg, title, this.list);
  }

  override popup(closeOthers = false, effect = true): void {
    super.popup(closeOthers, effect);
    this.onOpen?.();
  }
}

/**
 * The hall's pool panels, the log console on buttons of the module's page: the module's own dialogs with the
 * hall's four behaviours, fed by the module's pool hooks.
 */
export class PoolShowcase {
  readonly buttons = new Box();
  /**
   * Field initialisers run from top to bottom, so the dialogs have to stay above the proxies that
   * take them.
   */
  private readonly info = new PoolInfoDialog("poolInfo", false);
  private readonly cards = new PoolInfoDialog("poolCards", true);
  private readonly result = new PoolResultDialog("poolResult");
  private readonly rain = new PoolResultDialog("poolRain");
  private readonly infoProxy = new GameRewardPoolInfoViewProxy(this.info, WinnerRow);
  private readonly cardsProxy = new AbstractGameRewardPoolInfoViewProxy(this.cards, WinnerRow);
  private readonly resultProxy = new GameRewardPoolResultViewProxy(this.result, WinnerCard);
  /**
   * Has no initialiser because the list of `rain` must get its card class and render handler
   * first; the constructor does both and then creates it.
   */
  private readonly rainProxy: AbstractGameRewardPoolResultViewProxy;

  constructor() {
    // Ties the proxy's own pop-up step to the dialog, so it follows whenever the dialog opens.
    this.result.onOpen = () => this.resultProxy.popup();
    // the coin-rain behaviour leaves the list to the view
    this.rain.list.itemRender = WinnerCard;
    this.rain.list.spaceX = 30;
    // The last argument keeps the handler alive after its first call; the list needs it for each
    // cell and each redraw.
    this.rain.list.renderHandler = Handler.create(this, this.rainCell, null, false);
    this.rainProxy = new AbstractGameRewardPoolResultViewProxy(this.rain);
    const choices: Array<[string, string, () => void]> = [
      ["pool_info", "奖池", () => this.openInfo()],
      ["pool_cards", "牌型奖池", () => this.openCards()],
      ["pool_result", "中奖", () => this.openResult()],
      ["pool_rain", "金币雨", () => this.openRain()],
      ["log_open", "日志", () => this.openLog()],
    ];
    choices.forEach(([name, caption, act], i) => {
      const btn = new Image("hall/Common/Bt_Common_Blank.png");
      btn.name = name;
      btn.size(118, 48);
      btn.pos(12 + i * 126, 72);
      const l = label(caption, 22, "#ffffff");
      l.width = 118;
      l.align = "center";
      l.y = 11;
      btn.addChild(l);
      btn.on(Event.CLICK, this, act);
      this.buttons.addChild(btn);
    });
    // A function and not a copy, so a caller gets the totals as displayed at that moment.
    probe().poolTotals = () => [this.info.totalMoneyFontClip.value, this.cards.totalMoneyFontClip.value];
  }

  /** The pool's configuration (300101/4): the share is the module's tax, the card shares its own. */
  config(config: RoomPb.CMD_GR_PoolConfig): void {
    this.infoProxy.updateConfig({ iFetchPercent: config.Tax });
    this.cardsProxy.updateConfig({ iFetchPercent: config.Tax, CardTypePro: CARD_SHARES });
  }

  /**
   * Hands the current winners to both information panels. Opening a panel refreshes only its
   * total, so the owner has to call this whenever the records change.
   */
  records(): void {
    const list = Managers.RecordPoolManager.recordList;
    this.infoProxy.updateUsers(list);
    this.cardsProxy.updateUsers(list);
  }

  destroy(): void {
    // The proxies go first, since they work on the dialogs destroyed in the next line.
    for (const p of [this.infoProxy, this.cardsProxy, this.resultProxy, this.rainProxy]) p.destroy();
    for (const d of [this.info, this.cards, this.result, this.rain]) d.destroy();
    this.buttons.destroy();
    // Removes the closure, which would otherwise keep reading labels of destroyed dialogs.
    probe().poolTotals = null;
  }

  private openInfo(): void {
    // Set right before opening, as the total is not pushed to the panel when it changes.
    this.infoProxy.updateTotalMoney(Managers.RecordPoolManager.money);
    this.info.popup();
  }

  private openCards(): void {
    this.cardsProxy.updateTotalMoney(Managers.RecordPoolManager.money);
    this.cards.popup();
  }

  private winners(): PoolWinner[] {
    // Takes at most one real winner, so the panel shows three cards, or two while there are no
    // records. `slice` makes a new array, so the samples pushed next do not end up in the
    // manager's own list.
    const list: PoolWinner[] = Managers.RecordPoolManager.recordList.slice(0, 1);
    list.push(
      { sName: "王五", uFace: 3, cbCardType: 4, iPoolMoney: 880000, sTime: "" },
      { sName: "赵六", uFace: 5, cbCardType: 2, iPoolMoney: 120000, sTime: "" },
    );
    return list;
  }

  private openResult(): void {
    // The winners are set before the dialog opens, and the delayed close is requested only once it
    // is open.
    this.resultProxy.updateUsers(this.winners());
    this.result.popup();
    this.resultProxy.closeDelay(3000);
  }

  private openRain(): void {
    this.rainProxy.updateUsers(this.winners());
    this.rain.popup();
    this.rainProxy.closeDelay(3000);
  }

  /**
   * Called by the list for a cell it draws. Setting `data` runs the card's setter, which fills in
   * head, name and coins.
   */
  private rainCell(cell: WinnerCard, index: number): void {
    cell.data = this.rain.list.array[index];
  }

  private openLog(): void {
    const log = LogPanel.show();
    // Calls the panel's button handler directly, as if its log button had been clicked, before the
    // sample entries are written.
    log.logBtnClickHandler();
    // The three calls cover different inputs: text with a value, a list written as JSON, and a
    // warning with an object.
    log.log("奖池金额 ", Managers.RecordPoolManager.money);
    log.infoJson(Managers.RecordPoolManager.recordList);
    log.warn("[test] ", { round: 1, win: 200 });
  }
}
