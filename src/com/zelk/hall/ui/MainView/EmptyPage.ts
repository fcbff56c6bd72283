import { BasePage } from "../../../common/base/BasePage";

/** A page without content: it stands for a page whose screen has not been registered. */
export class EmptyPage extends BasePage {
  constructor() {
    super();
    this.name = "emptyPage";
  }
}
