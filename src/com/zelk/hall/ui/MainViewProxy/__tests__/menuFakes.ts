// Fakes of the menu screens' controls that behave as the engine's do where the behaviours rely on it: a list
// that makes one cell per item and tells its select handler only of a change, buttons that can be disabled.
import type { Handler } from "@engine/Handler";
import { FakeDialog, FakeNode } from "./loginFakes";

export class FakeButton extends FakeNode {
  disabled = false;
  /** a tap reaches only a button that takes input; its event names the button, as the engine's does */
  override click(): void {
    if (!this.disabled && this.visible) this.event("click", { type: "click", target: this, currentTarget: this });
  }
}

export class FakeList extends FakeNode {
  itemRender: (new () => unknown) | null = null;
  renderHandler: Handler | null = null;
  selectHandler: Handler | null = null;
  selectEnable = false;
  readonly cells: unknown[] = [];
  private _array: unknown[] = [];
  private _selected = -1;
  get array(): unknown[] {
    return this._array;
  }
  set array(v: unknown[]) {
    this._array = v;
    if (this._selected >= v.length) this._selected = -1;
    this.refresh();
  }
  get selectedIndex(): number {
    return this._selected;
  }
  set selectedIndex(i: number) {
    const next = i >= 0 && i < this._array.length ? i : -1;
    if (next === this._selected) return;
    this._selected = next;
    this.selectHandler?.runWith(next);
  }
  get selectedItem(): unknown {
    return this._selected >= 0 ? this._array[this._selected] : null;
  }
  refresh(): void {
    while (this.itemRender && this.cells.length < this._array.length) this.cells.push(new this.itemRender());
    for (let i = 0; i < this._array.length; i++) this.renderHandler?.runWith([this.cells[i], i]);
  }
  /** the player taps the row */
  tapRow(i: number): void {
    if (this.selectEnable) this.selectedIndex = i;
  }
}

export class FakeMailRow {
  bgImg = { skin: "" };
  readIcon = { skin: "" };
  newIcon = { visible: false };
  titleLabel = { text: "", color: "" };
  dateLabel = { text: "", color: "" };
}

export class FakePropCell {
  iconImg = { skin: "", visible: true };
  nameLabel = { text: "" };
  countLabel = { text: "" };
}

export function fakeMailView() {
  return Object.assign(new FakeDialog(), {
    closeBtn: new FakeButton(),
    getAllAttachmentBtn: new FakeButton(),
    deleteAllBtn: new FakeButton(),
    getAttachmentBtn: new FakeButton(),
    deleteBtn: new FakeButton(),
    mailList: new FakeList(),
    emptyBox: { visible: false },
    contentItem: {
      visible: true,
      panel: { scrollY: 40 },
      labelBox: { height: 0 },
      titleLabel: { text: "" },
      contentLabel: { text: "", y: 45, height: 60 },
      dateLabel: { text: "" },
      propBox: { visible: false },
      propList: new FakeList(),
    },
  });
}
