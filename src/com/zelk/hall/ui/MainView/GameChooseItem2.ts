import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import { GameChooseItem2UI } from "@hall/hallUI/GameChooseItem2UI";

/** A cell of the hall's game list (`GameChooseItem2`): its icon shrinks while pressed. */
export class GameChooseItem2 extends GameChooseItem2UI {
  private readonly effect: ButtonMouseEffect;

  constructor() {
    super();
    this.name = "gameCell";
    this.gameIcon.name = "gameIcon";
    this.effect = new ButtonMouseEffect(this.gameIcon);
  }

  override destroy(destroyChild = true): void {
    this.effect.destroy();
    super.destroy(destroyChild);
  }
}
