// What game 301's tests give its controller in place of the hall: a host that records the notices, dialogs and
// room requests asked of it. And the log kept quiet.
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { vi } from "vitest";
import type { GameDialog, PlayHost } from "../../games/TypeBet/game301/src/play/PlayView";

/** The log's chatty levels silenced for the test (errors still reach it, to be spied on where they matter). */
export function muteLog(): void {
  for (const k of ["log", "debug", "info", "warn"] as const) vi.spyOn(RunData.Log, k).mockImplementation(() => {});
}

/** A host whose coins the test sets (default: the player's record), with every dialog recorded by name. */
export function fakePlayHost(coins: () => number = () => Number(RunData.myUserInfo?.dwMoney) || 0) {
  const dialogs: string[] = [];
  const dialog = (name: string): GameDialog => ({
    popup: () => void dialogs.push(name + ".popup"),
    destroy: () => void dialogs.push(name + ".destroy"),
  });
  let leave: (() => void) | null = null;
  const host = {
    coins,
    offerCoins: vi.fn(),
    showTips: vi.fn(),
    showSettings: vi.fn(),
    mayLeave: () => true,
    sendRequestGameInfo: vi.fn(),
    sendLeftRoom: vi.fn(),
    sounds: { playZuanDestory: vi.fn(), playGemDestory: vi.fn() },
    createHelpView: () => dialog("help"),
    createPoolHelp: () => dialog("pool"),
    createExitTips: (fn: () => void) => {
      leave = fn;
      return dialog("exit");
    },
  } satisfies PlayHost;
  return { host, dialogs, leave: () => leave?.() };
}
