/** What the tests read of the module from outside: its main objects' lives and what reached them. */
export interface TestGameProbe {
  made: number;
  destroyed: number;
  seated: number;
  gameInfo: number;
  /** the connection went while in the room; the room logon after the reconnect finished */
  socketClosed: number;
  reLogoned: number;
  /** The module's renderer is the hall's: a kit node is a pixi.js container of the module's own import. */
  onePixi: boolean | null;
  /** Times the page's minimum-bet bar looked at the coins again. */
  barRefreshes: number;
  /** Room users other than the player whose update reached the module. */
  otherUpdates: number;
  /** The totals the two information panels show (while the module's page exists). */
  poolTotals: (() => string[]) | null;
  /** Game messages 300101/1 that reached the module's proxy (live or replayed). */
  agreed: number;
  /** Records of the last replay handed to the module. */
  videoRecords: number;
}

declare global {
  var __testGame199: TestGameProbe | undefined;
}

export function probe(): TestGameProbe {
  globalThis.__testGame199 ??= {
    made: 0,
    destroyed: 0,
    seated: 0,
    gameInfo: 0,
    socketClosed: 0,
    reLogoned: 0,
    onePixi: null,
    barRefreshes: 0,
    otherUpdates: 0,
    poolTotals: null,
    agreed: 0,
    videoRecords: 0,
  };
  return globalThis.__testGame199;
}
