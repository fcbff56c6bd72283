import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { passwordProblem } from "./accountChecks";
import { SafetyPasswordProxy, type SafetyPasswordViewLike, sendSafetyPassword } from "./SafetyPasswordProxy";
import type { ShellDialog } from "./ShellProtocol";

/** The safe-box password alone (no phone verification on this platform); its property operation is `setProp`. */
export class BindSafetyBoxNormalViewProxy extends SafetyPasswordProxy<SafetyPasswordViewLike> {
  setProp(parentDialog: ShellDialog | null, onlySuccessShowDialog: boolean): void {
    this.setProps(parentDialog, onlySuccessShowDialog);
  }

  confirmHandler(): void {
    HallSoundManager.playHallButtonSound();
    const v = this.view;
    const problem = passwordProblem(v.pwdInput1.text, v.pwdInput2.text);
    if (problem) Notices.showTips(problem);
    else sendSafetyPassword("", v.pwdInput1.text);
  }

  /** The shell's destroy: the parent is forgotten first, so the close that follows brings nothing back. */
  override destroy(): void {
    this.parentDialog = null;
    super.destroy();
  }
}
