// A small module that stands for a game in the loader's and the room tests: built only for tests, the same way a
// real module is built.
import { gameModuleConfig } from "../../../../scripts/gameModuleConfig.ts";

export default gameModuleConfig({
  dir: import.meta.dirname,
  type: "TypeBet",
  id: 199,
  entries: { TestGameMain: "src/TestGameMain.ts" },
});
