import { Event } from "@engine/display/Event";
import { Handler } from "@engine/Handler";
import { Textures } from "@engine/loader/Textures";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { CloseReason, type ShellDialog } from "./ShellProtocol";
import type { ControlNode, EventNode } from "./types";
import { createUpdateInfo } from "./UserInfoViewProxy";

export const TEXT_CHOOSE_HEAD_FIRST = "请先选择头像";
/** Heads every player may take. */
export const FREE_HEADS: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7];

/** A cell of the head list: the head picture and the check mark. */
export interface HeadCellLike {
  visible: boolean;
  headImg: { skin: string };
  signImg: { visible: boolean };
  dataSource?: unknown;
}

/** The head list as the behaviour drives it. */
export interface HeadListLike {
  array: unknown[];
  selectedIndex: number;
  readonly selectedItem: unknown;
  renderHandler: Handler | null;
  selectHandler: Handler | null;
  refresh(): void;
}

/** The members of the head picker its behaviour drives. */
export interface ChooseHeadViewLike extends EventNode, ShellDialog {
  closeBtn: ControlNode;
  confirmBtn: ControlNode;
  headList: HeadListLike;
}

/**
 * The head picker: the free heads and the owned ones whose picture the hall has, four a row, with a check mark on
 * the chosen one; a new choice goes out as a self-update built from the player record (the profile hears the
 * reply), and every close brings the profile back.
 */
export class ChooseHeadViewProxy {
  constructor(
    readonly view: ChooseHeadViewLike,
    readonly userInfoView: ShellDialog | null = null,
    private readonly hasPicture: (skin: string) => boolean = (skin) => Textures.has(skin),
  ) {
    this.init();
  }

  private disposed = false;

  init(): void {
    const view = this.view;
    view.on(Event.DISPLAY, this, this.displayedHandler);
    view.closeBtn.on(Event.CLICK, this, this.closeBtnHandler);
    view.confirmBtn.on(Event.CLICK, this, this.confirmHandler);
    view.headList.array = [];
    view.headList.renderHandler = Handler.create(this, this.listRenderHandler, null, false);
    // the check mark follows the tap
    view.headList.selectHandler = Handler.create(this, this.selectHandler, null, false);
  }

  displayedHandler(): void {
    const list = this.view.headList;
    const heads = this.updateHeadListData();
    const at = heads.indexOf(RunData.myUserInfo?.bLogoID ?? -1);
    list.array = heads;
    if (at >= 0) list.selectedIndex = at;
    list.refresh();
  }

  /** The free heads, then the owned ones; an owned head without a picture is not offered. */
  updateHeadListData(): number[] {
    const owned = Managers.BagManager.getHeadIDList()
      .map(Number)
      .filter((n) => Number.isInteger(n) && n >= 0 && this.hasPicture(GameTool.getRectHeadSkin(n)));
    return [...FREE_HEADS, ...owned];
  }

  listRenderHandler(cell: HeadCellLike, index: number, data?: number): void {
    const head = data ?? Number(cell.dataSource);
    // cells start hidden: a filled one shows
    cell.visible = true;
    cell.headImg.skin = GameTool.getRectHeadSkin(head);
    cell.signImg.visible = index === this.view.headList.selectedIndex;
  }

  confirmHandler(): void {
    HallSoundManager.playHallButtonSound();
    const chosen = this.view.headList.selectedItem;
    if (typeof chosen !== "number") {
      Notices.showTips(TEXT_CHOOSE_HEAD_FIRST);
      return;
    }
    const me = RunData.myUserInfo;
    if (chosen !== me?.bLogoID) {
      const record = createUpdateInfo(me);
      record.iImageNo = chosen;
      HallMsgProxy.getInstance().sendUserInfoSelfUpdate(record);
    }
    this.view.close(null, true);
  }

  /** Forgets the choice (a new logon: the next player starts with none). */
  resetSelection(): void {
    this.view.headList.selectedIndex = -1;
  }

  close(reason: string | null): void {
    // a close while the dialog is being disposed of brings nothing back
    if (this.disposed) return;
    if (reason === CloseReason.CLOSE_BTN) HallSoundManager.playHallButtonSound();
    this.userInfoView?.popup(false, true);
  }

  destroy(): void {
    this.disposed = true;
    const view = this.view;
    view.offAllCaller(this);
    view.closeBtn.offAllCaller(this);
    view.confirmBtn.offAllCaller(this);
    view.headList.renderHandler = null;
    view.headList.selectHandler = null;
  }

  private selectHandler(): void {
    this.view.headList.refresh();
  }

  private closeBtnHandler(): void {
    this.view.close(CloseReason.CLOSE_BTN, true);
  }
}
