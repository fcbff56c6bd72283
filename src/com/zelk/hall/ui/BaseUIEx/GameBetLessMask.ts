import { Event } from "@engine/display/Event";
import { Sprite } from "@engine/ui/Box";
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Text";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RoomManger } from "@hall/com/zelk/common/core/Manager/RoomManger";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { RoomMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/RoomMsgProxy";
import { toNum } from "@hall/com/zelk/net/protocol/Int64";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { ButtonMouseEffect } from "./ButtonMouseEffect";
import { TEXT_LESS_HEAD, TEXT_LESS_TAIL } from "./betLessTexts";

export { TEXT_LESS_HEAD, TEXT_LESS_TAIL };

import { UI_Tools } from "./UI_Tools";

export const BET_LESS_BOX = "hall/Games/Icon_LJCZBox.png";
export const BET_LESS_BUTTON = "hall/Games/UI_BT_LJCZ.png";
/** Registered name of the recharge dialog, whose static `show()` the button calls. */
export const RECHARGE_DIALOG = "com.zelk.hall.ui.RechargeDialog" as const;

const MIN_WIDTH = 400;
const MIN_HEIGHT = 84;
const BOX_HEIGHT = 65;
const NOTIFY = RoomPb.MDM_ID.MDM_GM_GAME_NOTIFY;
const GAME_CONFIG = RoomPb.SUB_GM_GAME_NOTIFY.SUB_GM_GAME_CONFIG;

/**
 * The bar a game module puts on its screen when the coins carried are fewer than the room's minimum bet, with a
 * button to the recharge dialog. It decides itself when it shows: while on the stage it follows the room's game
 * configuration (300101/7) and the player's own updates; entering the stage it reads the configuration the room
 * already sent.
 *
 * @example
 *   const bar = new GameBetLessMask().size(834, 84);
 *   bar.pos(223, 600);
 *   page.addChild(bar);
 */
export class GameBetLessMask extends Image {
  static readonly BOX_BTN_OFFSET_X = 8;
  borderOffSet = 11;
  _iLowNoteLimit = 0;
  readonly rechargeBtn: Image;
  readonly tipsLabelBox: Sprite;
  readonly tipsLabel: Label;
  private effect: ButtonMouseEffect | null;

  constructor(width = 834, height = 84) {
    super();
    this.sizeGrid = "10,10,10,10,0";
    this.skin = BET_LESS_BOX;
    this.tipsLabelBox = new Sprite();
    this.tipsLabelBox.name = "tipsLabelBox";
    this.tipsLabelBox.height = BOX_HEIGHT;
    this.tipsLabelBox.y = 13;
    this.tipsLabel = new Label();
    this.tipsLabel.name = "tipsLabel";
    this.tipsLabel.font = "SimHei";
    this.tipsLabel.fontSize = 34;
    this.tipsLabel.color = "#ffffff";
    this.tipsLabelBox.addChild(this.tipsLabel);
    this.rechargeBtn = new Image(BET_LESS_BUTTON);
    this.rechargeBtn.name = "rechargeBtn";
    this.addChild(this.tipsLabelBox);
    this.addChild(this.rechargeBtn);
    this.effect = new ButtonMouseEffect(this.rechargeBtn, true);
    this.rechargeBtn.on(Event.CLICK, this, this.btnClickHandler);
    this.on(Event.DISPLAY, this, this.displayedHandler);
    this.on(Event.UNDISPLAY, this, this.undisplayedHandler);
    super.size(Math.max(MIN_WIDTH, width), Math.max(MIN_HEIGHT, height));
    this.updateCompPos();
    this.updateBetNeedMinMoney(false);
  }

  /** At least 400 by 84. */
  override size(width: number, height: number): this {
    super.size(Math.max(MIN_WIDTH, width), Math.max(MIN_HEIGHT, height));
    this.updateCompPos();
    this.updateBetNeedMinMoney();
    return this;
  }

  setBtnSkin(skin: string): void {
    this.rechargeBtn.skin = skin;
    this.updateCompPos();
    this.updateBetNeedMinMoney();
  }

  setBgBorder(skin: string, grid = "10,10,10,10,0"): void {
    this.sizeGrid = grid;
    this.skin = skin;
    this.updateCompPos();
    this.updateBetNeedMinMoney();
  }

  /** The margin left of the text box and right of the button. */
  setBorderOffSet(margin: number): void {
    this.borderOffSet = margin;
    this.updateCompPos();
    this.updateBetNeedMinMoney();
  }

  setTipsLabelColor(color: string): void {
    this.tipsLabel.color = color;
  }

  setTipsLabelStroke(width = 0, color = "#000000"): void {
    this.tipsLabel.strokeColor = color;
    this.tipsLabel.stroke = width;
  }

  /** The text box from the left margin, the button ending at the right one, both centred in height. */
  updateCompPos(): void {
    const box = this.tipsLabelBox;
    const btn = this.rechargeBtn;
    const gap = GameBetLessMask.BOX_BTN_OFFSET_X;
    box.x = this.borderOffSet;
    box.width = Math.max(0, this.width - 2 * this.borderOffSet - gap - btn.width);
    box.y = (this.height - BOX_HEIGHT) / 2;
    btn.x = box.x + box.width + gap + btn.pivotX;
    btn.y = (this.height - btn.height) / 2 + btn.pivotY;
  }

  /** Shows the bar exactly while a minimum is known and the coins carried are below it; writes its text then. */
  updateBetNeedMinMoney(onlyIfVisible = true): void {
    const need = this._iLowNoteLimit;
    const coins = toNum(RunData.myUserInfo?.dwMoney ?? 0, "dwMoney");
    this.visible = need > 0 && coins < need;
    if (onlyIfVisible && !this.visible) return;
    this.tipsLabel.text = TEXT_LESS_HEAD + GameTool.formatMoneyString2(need, -2, [], 2) + TEXT_LESS_TAIL;
    if (this.tipsLabelBox.width > 0) UI_Tools.limitCompInComp(this.tipsLabel, this.tipsLabelBox);
  }

  s2cGameConfig(config: RoomPb.CMD_GM_Game_CommonConfig): void {
    this._iLowNoteLimit = toNum(config?.iLowNoteLimit ?? 0, "iLowNoteLimit");
    this.updateBetNeedMinMoney();
  }

  someOneInfoChange(user: RoomPb.CSRoomUserInfo): void {
    if (user && user.dwUserID === RunData.myUserInfo?.dwUserID) this.updateBetNeedMinMoney();
  }

  btnClickHandler(): void {
    const dialog = HallRegistry.get(RECHARGE_DIALOG);
    if (dialog) dialog.show();
    else RunData.Log.error("充值界面未注册: " + RECHARGE_DIALOG);
  }

  protected displayedHandler(): void {
    RoomMsgProxy.getInstance().addMSGListener(NOTIFY, GAME_CONFIG, this, this.s2cGameConfig);
    Managers.RoomManager.on(RoomManger.USER_UPDATE, this, this.someOneInfoChange);
    // the room's configuration may have come before the bar was put up
    this.s2cGameConfig(Managers.RoomManager.commonConfig);
  }

  protected undisplayedHandler(): void {
    RoomMsgProxy.getInstance().removeMSGListener(NOTIFY, GAME_CONFIG, this, this.s2cGameConfig);
    Managers.RoomManager.off(RoomManger.USER_UPDATE, this, this.someOneInfoChange);
  }

  override destroy(destroyChild: boolean = true): void {
    if (this.destroyed) return;
    this.undisplayedHandler();
    this.effect?.destroy();
    this.effect = null;
    super.destroy(destroyChild);
  }
}
