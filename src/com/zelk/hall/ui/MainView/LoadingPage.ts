import { BasePage } from "@hall/com/zelk/common/base/BasePage";
import { PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { type GameBgInfo, HallLoadView } from "@hall/com/zelk/loading/LoadView";

/**
 * The page shown while the hall's resources and, later, a game module load (`com.zelk.hall.ui.LoadingPage`). It
 * holds no controls of its own: while it is current, the shared loading screen is its child.
 */
export class LoadingPage extends BasePage {
  private static page: LoadingPage | null = null;

  /** Makes the page on first use, shows it and writes the info line (also when it was current already). */
  static show(info = ""): LoadingPage {
    LoadingPage.page ??= new LoadingPage();
    const page = LoadingPage.page;
    page.show();
    page.setInfo(info);
    return page;
  }

  /** Nothing before the page exists. */
  static updateProgress(progress: number): void {
    LoadingPage.page?.updateProgress(progress);
  }

  /** The one page, if made. */
  static get instance(): LoadingPage | null {
    return LoadingPage.page;
  }

  constructor() {
    super();
    this.name = "loadingPage";
    this.pageId = PAGE_ENUM.LOADING;
    this.showHallBg();
  }

  /** On becoming current: the bar shows again and the shared screen moves under this page. */
  override show(): boolean {
    if (!super.show()) return false;
    const view = HallLoadView.getView();
    view.setBarVisible(true);
    this.addChild(view);
    return true;
  }

  showHallBg(): this {
    HallLoadView.getView().showHallBg();
    return this;
  }

  showGameBg(gameConfig: GameBgInfo): this {
    HallLoadView.getView().showGameBg(gameConfig);
    return this;
  }

  setInfo(text: string): this {
    HallLoadView.getView().updateBarBottomInfo(text);
    return this;
  }

  updateProgress(progress: number): this {
    const view = HallLoadView.getView();
    view.updateProgress(progress);
    view.updateBarLabelInfo(Math.floor(100 * progress) + "%");
    return this;
  }
}
