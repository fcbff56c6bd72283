/*
 * Opens the settings dialog from the game's option menu, checks what it offers there, closes it
 * and plays a round to show that the game still responds.
 */
import { describe, expect, it } from "vitest";
import { GameRoad } from "./game301Page";
import { serverAndBrowser } from "./support";

const env = serverAndBrowser({ port: 0, control: true });

describe("game 301 option menu", () => {
  it("settings opens the hall's settings dialog in game mode: the switches, no log-out", async () => {
    const road = await GameRoad.open(env.browser, env.server);
    await road.enter(30102);
    await road.hall.tap("optionBtn");
    await road.hall.tap("option1");
    await expect.poll(() => road.hall.dialogs(), { timeout: 10000 }).toContain("SettingView");
    await road.hall.still("musicSwitch");
    // Looked for only after the music switch stands still; checked earlier, the button could be
    // missing merely because the dialog was not drawn yet.
    expect(await road.hall.find("changeUserBtn")).toBeUndefined();
    await road.hall.tap("closeBtn");
    await expect.poll(() => road.hall.dialogs()).not.toContain("SettingView");
    // the game is still the player's to play
    await road.playRound();
    expect(road.hall.errors).toEqual([]);
    await road.close();
  }, 120000);
});
