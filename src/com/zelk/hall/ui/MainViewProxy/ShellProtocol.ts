import type { Handler } from "@engine/Handler";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";

/**
 * How hall dialogs are split: the shell is the screen class (its layout class plus entry points), the behaviour
 * (`<Shell>Proxy`) does the work. A shell makes its behaviour in its constructor, after the layout is built, with
 * itself as the behaviour's view; shells are made on first use and kept for the run.
 *
 * Shells that report their closes override `close` and `destroy`:
 * @example
 *   override close(reason: string | null = null, effect = true): void {
 *     super.close(reason, effect);       // the dialog's own close first
 *     this.viewProxy.close(reason);      // then the behaviour hears the reason
 *   }
 *   override destroy(destroyChild = true): void {
 *     this.viewProxy.destroy();          // behaviour first: its timers and listeners go
 *     super.destroy(destroyChild);       // a DialogEx closes (reason null) before it is destroyed
 *   }
 */

/** Close reasons a shell passes from `close(reason, effect)` to its behaviour; no reason is `null`. */
export const CloseReason = {
  /** the close or cancel button of a dialog that reports its closes: button sound, not a success */
  CLOSE_BTN: "closeBtn",
  /** closed after a successful reply: the parent comes back even when it should only after a success */
  SUCCESS: "success",
  /** the message box's confirm button (spelt so by the peers that read it) */
  CONFIRM: "confrim",
} as const;

export type CloseReasonValue = (typeof CloseReason)[keyof typeof CloseReason] | null;

/** What the protocol does with a dialog: open it (close-others, effect) and close it (reason, effect). */
export interface ShellDialog {
  popup(closeOthers?: boolean, effect?: boolean): void;
  close(reason?: string | null, effect?: boolean): void;
}

/** The behaviour side of a shell: what a shell forwards to it. */
export interface ShellBehaviour {
  close?(reason: string | null): void;
  destroy?(): void;
}

/**
 * A reporting shell's `close`: the dialog's own close first, then the behaviour hears the reason, but only of a
 * close of the open dialog: a second tap during the closing effect closes nothing and tells nothing.
 *
 * @example
 *   override close(reason: string | null = null, effect = true): void {
 *     reportClose(this, () => super.close(reason, effect), this.viewProxy, reason);
 *   }
 */
export function reportClose(
  dialog: { readonly isPopup: boolean },
  close: () => void,
  behaviour: ShellBehaviour,
  reason: string | null,
): void {
  const open = dialog.isPopup;
  close();
  if (open) behaviour.close?.(reason);
}

/**
 * Base of the behaviours of dialogs that bring their parent dialog back when they close (guest upgrade,
 * withdrawal, payout-account bindings, safe-box passwords). `runsCallBack` is set by the guest upgrade only.
 */
export class ParentReturnProxy<V = unknown> implements ShellBehaviour {
  view: V;
  /** the dialog to bring back when this one closes; forgotten once brought back */
  parentDialog: ShellDialog | null;
  /** bring the parent back only after a successful close */
  onlySuccessShowDialog: boolean;
  /** run after a successful close (guest upgrade) */
  callBack: Handler | null = null;
  protected runsCallBack = false;

  constructor(view: V, parentDialog: ShellDialog | null = null, onlySuccessShowDialog = true) {
    this.view = view;
    this.parentDialog = parentDialog;
    this.onlySuccessShowDialog = onlySuccessShowDialog;
  }

  /** The data of one opening; a run-once `callBack` replaced before it ran goes back to its pool unrun. */
  setProps(parentDialog: ShellDialog | null, onlySuccessShowDialog: boolean, callBack: Handler | null = null): void {
    this.parentDialog = parentDialog;
    this.onlySuccessShowDialog = onlySuccessShowDialog;
    if (!this.runsCallBack) return;
    const old = this.callBack;
    if (old && old !== callBack && old.once) old.recover();
    this.callBack = callBack;
  }

  /** Parent-dialog return; shells call it after their own close with the same reason. */
  close(reason: string | null): void {
    if (reason === CloseReason.CLOSE_BTN) HallSoundManager.playHallButtonSound();
    const parent = this.parentDialog;
    if (parent && (!this.onlySuccessShowDialog || reason === CloseReason.SUCCESS)) {
      this.parentDialog = null;
      parent.popup(false);
    }
    if (!this.runsCallBack) return;
    const cb = this.callBack;
    this.callBack = null;
    if (reason === CloseReason.SUCCESS && cb) cb.run();
  }

  /**
   * For dialogs that take their parent's place on screen while shown (the payout-account bindings): called from
   * their display handler; the parent comes back by the rule of `close`.
   */
  closeParentOnDisplay(): void {
    this.parentDialog?.close(null);
  }

  destroy(): void {}
}

/**
 * The password change and the head picker go back to the profile dialog whatever the reason of their close;
 * the close button's close plays the button sound.
 */
export function returnToProfile(profile: ShellDialog, reason: string | null): void {
  if (reason === CloseReason.CLOSE_BTN) HallSoundManager.playHallButtonSound();
  profile.popup(false, true);
}
