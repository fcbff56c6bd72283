/** The run mode record `GameTool.gameMode` holds; nothing reads or changes it. */
export class GameModeInfo {
  isHall = true;
  gameID = 0;
  gameType = 0;
}
