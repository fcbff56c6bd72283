import { getGameTypeName } from "@hall/com/zelk/hall/core/gameTypeName";
import { own, ServiceData, sameValue } from "./ServiceData";

/** One game of the GameList answer. */
export class GameInfo extends ServiceData {
  CategoryID: number = 0;
  GameID: number = 0;
  GameName: string = "";
  Version: number = 0;
  Tag: number = 0;
  IsShowGameLevel: boolean = false;

  get skin(): string {
    if (sameValue(this.GameID, 0)) return "hall/Game_Icon/icon_game_000.png";
    return "hall/Game_Icon/" + getGameTypeName(this.CategoryID) + "/icon_game_" + this.GameID + ".png";
  }
}

export class GameGroup {
  list: GameInfo[] = [];

  constructor(public CategoryID: number) {}

  getGame(gameId: number | string): GameInfo | null {
    return this.list.find((g) => sameValue(g.GameID, gameId)) ?? null;
  }
}

// GameClientMianMenu and RechargeChannels values the agent's functions always list
const MAIN_MENUS = [0, 2, 4, 6, 7, 9] as const; // Recharge, Bank, Rank, Feedback, Mail, Setting
const PAY_CHANNELS = [2, 1, 3] as const; // AliPay, WechatPay, BankPay: the MoneyList order

/** The agent's functions: the PayWay answer decides only `PayRawData`. */
export class FunctionsInfo extends ServiceData {
  /** `GameClientMianMenu` values. */
  MainMenus: number[] = [];
  /** `RechargeChannels` values, in MoneyList request order. */
  Pay: number[] = [];
  /** `PlantformFunction` values; never filled. */
  Platform: number[] = [];
  /** The PayWay answer's `data` as it comes (a list the recharge screen reads). */
  PayRawData: unknown = undefined;

  /** Each parse leaves the same lists again, each value once. */
  override parse(data: unknown): void {
    this.MainMenus = [...MAIN_MENUS];
    this.PayRawData = data;
    this.Pay = [...PAY_CHANNELS];
  }
}

/** The agent's games, grouped by category (ascending), and its functions. */
export class AgentGameClientConfig {
  gameGroups: GameGroup[] = [];
  Functions = new FunctionsInfo();

  parse(data: unknown): void {
    this.gameGroups = [];
    const games = own(data, "Games");
    for (const el of Array.isArray(games) ? games : []) {
      const game = new GameInfo();
      game.parse(el);
      let group = this.gameGroups.find((g) => sameValue(g.CategoryID, game.CategoryID));
      if (!group) this.gameGroups.push((group = new GameGroup(game.CategoryID)));
      group.list.push(game);
    }
    this.gameGroups.sort((a, b) => this.gameGroupSort(a, b));
  }

  getGameGroup(categoryId: number | string): GameGroup | null {
    return this.gameGroups.find((g) => sameValue(g.CategoryID, categoryId)) ?? null;
  }

  hasGame(gameId: number | string): boolean {
    return this.getGame(gameId) !== null;
  }

  getGame(gameId: number | string): GameInfo | null {
    for (const group of this.gameGroups) {
      const game = group.getGame(gameId);
      if (game) return game;
    }
    return null;
  }

  gameGroupSort(a: GameGroup, b: GameGroup): number {
    const d = Number(a.CategoryID) - Number(b.CategoryID);
    return d < 0 ? -1 : d > 0 ? 1 : 0;
  }
}
