import type { Image } from "@engine/ui/Image";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import type { FakeHall } from "@test/support/hallBed";
import { FakeDialog, FakeNode } from "./loginFakes";

/** A picture: its skin and taps. */
export class FakeImage extends FakeNode {
  skin = "";
}

/** A text field that can take and lose the focus (losing it is the field's BLUR event). */
export class FakeInput extends FakeNode {
  private focused = false;
  get focus(): boolean {
    return this.focused;
  }
  set focus(v: boolean) {
    const was = this.focused;
    this.focused = v;
    if (was && !v) this.event("blur");
  }
}

/** A control that a dialog can take out of itself. */
export class FakeChild extends FakeNode {
  parent: unknown = {};
  removeFromParent(): void {
    this.parent = null;
  }
}

/** The profile dialog's members, as its behaviour sees them. */
export function fakeProfile() {
  const dialog = new FakeDialog();
  const bindBtn = new FakeChild();
  return Object.assign(dialog, {
    closeBtn: new FakeNode(),
    headImg: new FakeImage() as unknown as Image,
    headBorderImg: new FakeImage() as unknown as Image,
    changeHeadBtn: new FakeNode(),
    changePasswordBtn: new FakeNode(),
    nameInput: new FakeInput(),
    maleImg: new FakeImage() as unknown as Image,
    femaleImg: new FakeImage() as unknown as Image,
    addMoneyBtn: new FakeNode(),
    coinLabel: new FakeNode(),
    nameLabel: new FakeNode(),
    infoBox: new FakeNode(),
    bindBtn,
    bankAccoutLabel: new FakeNode(),
    bindBankBtn: new FakeNode(),
    alipayAccoutLabel: new FakeNode(),
    bindZfbBtn: new FakeNode(),
    fitted: 0,
    fitCoinLabel(): void {
      this.fitted++;
    },
    restoreBindBtn(): void {
      bindBtn.parent = {};
    },
  });
}

/** The self-updates the client sent, decoded. */
export function sentUpdates(h: FakeHall): HallPb.CMD_C_UserInfo_Self_Update[] {
  return h.link.sent
    .filter((f) => f.mainId === 200103 && f.subId === 4)
    .map((f) => HallPb.CMD_C_UserInfo_Self_Update.decode(f.payload));
}

/** The server confirms the update: the record it sends back is the one asked for. */
export function confirm(h: FakeHall, update: HallPb.CMD_C_UserInfo_Self_Update): void {
  h.link.serverSend(200103, 4, 0, HallPb.CMD_C_UserInfo_Self_Update.encode(update).finish());
}
