import type { HallPage } from "./loginPage";
import { clickCentre } from "./support";

/**
 * Types into several fields of one dialog: the dialog is waited for once (its first field standing still), then
 * each field is tapped where that snapshot shows it, emptied and typed into with the keyboard.
 */
export async function fillForm(
  hall: HallPage,
  fields: readonly (readonly [name: string, text: string])[],
): Promise<void> {
  if (fields.length === 0) return;
  await hall.still(fields[0]![0]);
  const nodes = await hall.nodes();
  const keys = hall.page.keyboard;
  for (const [name, text] of fields) {
    const node = nodes.find((n) => n.name === name);
    if (!node) throw new Error("no field " + name);
    await clickCentre(hall.page, node);
    await keys.press("Control+A");
    await keys.press("Backspace");
    if (text) await keys.type(text);
  }
}
