/*
 * Builds the screen in the page's constructor from the back forward, the background first and the
 * players last, since later children draw over earlier ones. Texts and the button picture come
 * from the resource addresses the caller passes in. After that, seating swaps the waiting text for
 * the seated one, and a click on the button sends the leave request through the shared room proxy.
 */
import { Event, GameBasePage, GameBetLessMask, Image, Label, Loader, RoomMsgProxy, stage } from "@hall/kit";
import { Container } from "pixi.js";
import { EffectShowcase } from "./EffectShowcase";
import { PoolShowcase } from "./PoolShowcase";
import { probe } from "./probe";
import { TestGamePlayers } from "./TestGamePlayers";

/** The kit's bar, counting how often it looks at the coins (the tests read the count). */
class CountedBetLessMask extends GameBetLessMask {
  override updateBetNeedMinMoney(onlyIfVisible = true): void {
    // Counts each call whatever onlyIfVisible says, because the tally comes before the base method
    // runs.
    probe().barRefreshes++;
    super.updateBetNeedMinMoney(onlyIfVisible);
  }
}

/** The module's own files, as its configuration lists them (the hall keeps them under the room's game id). */
export interface TestGameFiles {
  texts: string;
  badge: string;
}

interface Texts {
  title: string;
  waiting: string;
  seated: string;
  leave: string;
}

function label(text: string, size: number, y: number, name: string): Label {
  const l = new Label(text);
  l.name = name;
  l.fontSize = size;
  l.color = "#ffe9a8";
  l.align = "center";
  l.width = stage.width;
  l.y = y;
  return l;
}

/** The module's page: a title, the seat state and a leave button drawn from the module's own picture. */
export class TestGamePage extends GameBasePage {
  private readonly texts: Texts;
  readonly seatLabel: Label;
  readonly leaveBtn: Image;
  readonly players: TestGamePlayers;
  readonly betLessBar: GameBetLessMask;
  readonly showcase: EffectShowcase;
  readonly pools: PoolShowcase;

  constructor(files: TestGameFiles) {
    super();
    // If the loader has nothing under this address, the labels start empty instead of the
    // constructor failing on a null.
    this.texts = Loader.getRes<Texts>(files.texts) ?? { title: "", waiting: "", seated: "", leave: "" };
    this.seatLabel = label(this.texts.waiting, 28, 300, "seatLabel");
    this.leaveBtn = new Image(files.badge);
    this.name = "testGamePage";
    this.pageId = 199;
    this.addChild(new Image("hall/BigImgs/HallBG/Image_Hall_BG.jpg"));
    this.addChild(label(this.texts.title, 48, 160, "gameTitle"));
    this.addChild(this.seatLabel);
    const btn = this.leaveBtn;
    btn.name = "leaveBtn";
    btn.width = 240;
    btn.height = 80;
    // Centres the 240-wide button: on a stage 1000 wide, x is 380, with 380 left on the other
    // side.
    btn.x = (stage.width - 240) / 2;
    btn.y = 440;
    const caption = label(this.texts.leave, 30, 20, "leaveLabel");
    // The helper makes labels as wide as the stage; cut to the button's 240, the centred text sits
    // in the middle of the button.
    caption.width = 240;
    caption.color = "#5a2e00";
    btn.addChild(caption);
    btn.on(Event.CLICK, this, this.leave);
    this.addChild(btn);
    this.betLessBar = new CountedBetLessMask();
    this.betLessBar.name = "betLessBar";
    this.betLessBar.pos((stage.width - this.betLessBar.width) / 2, 600);
    this.addChild(this.betLessBar);
    // The showcase is given the bar, so the bar has to be made first.
    this.showcase = new EffectShowcase(this.betLessBar);
    this.addChild(this.showcase.layer, this.showcase.buttons);
    this.pools = new PoolShowcase();
    this.addChild(this.pools.buttons);
    this.players = new TestGamePlayers();
    this.players.addTo(this);
    probe().onePixi = this instanceof Container;
  }

  override sitDownAndReady(): void {
    this.seatLabel.text = this.texts.seated;
  }

  override destroy(destroyChildren = true): void {
    this.showcase.destroy();
    this.pools.destroy();
    super.destroy(destroyChildren);
  }

  private leave(): void {
    RoomMsgProxy.getInstance().sendLeftRoom();
  }
}
