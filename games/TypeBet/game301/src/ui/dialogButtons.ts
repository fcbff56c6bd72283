import { ButtonMouseEffect, type Dialog, Event, type Node } from "@hall/kit";

/**
 * The game dialogs' buttons: each gets the press effect with the click sound, and `back` closes the dialog with
 * its closing effect. The dialog destroys the returned effects (`destroyEffects`) before its base destroy.
 */
export function dialogButtons(dialog: Dialog, back: Node | null, others: readonly Node[] = []): ButtonMouseEffect[] {
  if (back) back.on(Event.CLICK, dialog, () => dialog.close("closeBtn"));
  return [...others, ...(back ? [back] : [])].map((b) => new ButtonMouseEffect(b, true));
}

export function destroyEffects(list: ButtonMouseEffect[]): void {
  for (const e of list) e.destroy();
  list.length = 0;
}
