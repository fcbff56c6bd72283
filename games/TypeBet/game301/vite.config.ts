// Game 301, built apart from the hall into dist/games/TypeBet/game301/ and loaded by the hall by its game id.
import { gameModuleConfig } from "../../../scripts/gameModuleConfig.ts";

export default gameModuleConfig({
  dir: import.meta.dirname,
  type: "TypeBet",
  id: 301,
  entries: { Game301Main: "src/Game301Main.ts" },
});
