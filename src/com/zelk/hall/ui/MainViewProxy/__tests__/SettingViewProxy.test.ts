/*
 * Tests the settings dialog: the music and sound switches, whether log-out is offered, and what a
 * confirmed log-out does. The switches show volumes held by HallSoundManager, and a press changes
 * the volume, the stored value and the picture together. Log-out asks first through Notices; the
 * test keeps the handler it is given and answers in the player's place. Sound, storage, notices
 * and page events are all replaced or observed, so each test can read what reached them.
 */
import type { Handler } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallMain } from "@hall/com/zelk/hall/core/HallMain";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { type HallSoundBackend, HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { LocalTempData } from "@hall/com/zelk/hall/data/LocalTempData";
import { HallEvent, PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { Client } from "@hall/com/zelk/net/Client";
import { FakeSocketTransport } from "@hall/com/zelk/net/FakeSocketTransport";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SettingViewProxy, TEXT_LOGOUT_ASK } from "../SettingViewProxy";
import { FakeDialog, FakeNode, freshLocalData } from "./loginFakes";

// Vitest lifts vi.mock above the imports, so modules that import ButtonMouseEffect get this empty
// class instead of the real one.
vi.mock("@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect", () => ({
  ButtonMouseEffect: class {
    destroy() {}
  },
}));

const ON = "hall/SZ/Bt_SZ_open.png";
const OFF = "hall/SZ/Bt_SZ_close.png";

class FakeSwitch extends FakeNode {
  skin = ON;
}

class FakeSettingView extends FakeDialog {
  musicSwitch = new FakeSwitch();
  soundSwitch = new FakeSwitch();
  changeUserBtn = new FakeNode();
  closeBtn = new FakeNode();
  zOrder = 0;
}

/** Volumes as the sound player holds them; the calls made to it. */
const backend: HallSoundBackend & { calls: string[] } = {
  calls: [],
  musicUrl: null,
  musicVolume: 1,
  soundVolume: 1,
  playMusic() {},
  stopMusic() {},
  playSound(url) {
    backend.calls.push("sound " + url);
  },
  stopAllSounds() {
    backend.calls.push("stopAllSounds");
  },
  stopSound() {},
};

let view: FakeSettingView;
let proxy: SettingViewProxy;
let told: string[];
let answer: Handler | null;
let pages: unknown[];
const owner = {};

beforeEach(async () => {
  // Storage must be ready before the dialog is built, hence the await. The name and digest put in
  // here are what the log-out test looks for at the end.
  await freshLocalData({ name: "tester01", digest: "d".repeat(32) });
  // The time stands at 0 and the loop does nothing, so no sound work runs on its own between two
  // steps of a test.
  HallSoundManager.useEnv({ backend, now: () => 0, loop: () => {} });
  backend.calls.length = 0;
  told = [];
  answer = null;
  Notices.use({
    showWaiting: () => {},
    closeWaiting: () => {},
    showTips: () => {},
    showMessage: (t, cancel, h) => {
      // The question is only noted down and its handler kept, so a test decides when and how the
      // player answers.
      told.push(`message:${t}:${cancel}`);
      answer = h;
    },
  });
  pages = [];
  // The listener is registered under owner, which lets the clean-up remove it without touching
  // other listeners on the shared dispatcher.
  HallEvent.dispatcher.on(HallEvent.SHOW_PAGE, owner, (p: unknown) => void pages.push(p));
  view = new FakeSettingView();
  proxy = new SettingViewProxy(view as never);
});
afterEach(() => {
  Notices.use(null);
  HallEvent.dispatcher.offAllCaller(owner);
  vi.restoreAllMocks();
});

/** The dialog opens with the volumes the start applied from storage. */
function open(music: number, sound: number): void {
  // Both volumes run from 0 to 100 and must be set before popup, since the switches take their
  // picture from them on opening.
  HallSoundManager.setMusicVolume(music);
  HallSoundManager.setSoundVolume(sound);
  view.popup();
}

describe("switches", () => {
  it("a music volume of 0 kept from an earlier run: off on opening; a press sets 100 and stores it", () => {
    open(0, 100);
    expect([view.musicSwitch.skin, view.soundSwitch.skin]).toEqual([OFF, ON]);
    // From 0 a press goes straight to 100, and storage holds it as the text "100".
    view.musicSwitch.click();
    expect([view.musicSwitch.skin, HallSoundManager.getMusicVolume()]).toEqual([ON, 100]);
    expect(LocalTempData.storage.getItem("musicVolume")).toBe("100");
    expect(backend.calls.filter((c) => c.startsWith("sound"))).toHaveLength(1); // the button sound
  });

  it("sound off stops the effects and stores 0; both off, closed and opened again: both still off", () => {
    open(100, 100);
    view.soundSwitch.click();
    view.musicSwitch.click();
    expect(backend.calls).toContain("stopAllSounds");
    expect([LocalTempData.storage.getItem("musicVolume"), LocalTempData.storage.getItem("soundVolume")]).toEqual([
      "0",
      "0",
    ]);
    // The close button passes the reason "confirm" to close, and the volumes need no further
    // saving since each press has stored its own.
    view.closeBtn.click();
    expect(view.calls.slice(-1)).toEqual(["close(confirm,true)"]);
    view.popup();
    // 0 is a real volume and not a missing one; a fallback such as volume || 100 would show both
    // switches on again.
    expect([view.musicSwitch.skin, view.soundSwitch.skin]).toEqual([OFF, OFF]);
  });
});

describe("log-out", () => {
  // Either condition alone hides the button; it is offered in the row where both are false.
  it.each([
    ["a game's settings offer no log-out", true, false, false],
    ["the hall after a channel logon offers none either", false, true, false],
    ["the hall offers it", false, false, true],
  ])("%s", (_, gameMode, channel, offered) => {
    vi.spyOn(RunData.plantform, "useChannelLogon").mockReturnValue(channel);
    // The channel answer has to be in place before changeMode, because the button's visibility is
    // checked right after that call.
    proxy.changeMode(gameMode);
    expect(view.changeUserBtn.visible).toBe(offered);
  });

  it("confirmed: the dialog closes, the connection closes as the client's own, the login page, the digest forgotten", () => {
    const transport = new FakeSocketTransport();
    const client = new Client(transport);
    // Log-out closes the client held in RunData, so a connected one is put there; otherwise the
    // close could not be observed.
    RunData.client = client;
    client.connect("ws://game.test");
    transport.last!.accept();
    vi.spyOn(HallMain, "host", "get").mockReturnValue({
      pageUrl: () => "https://hall.test/?agentId=7",
      userAgent: () => "",
      isMobile: () => false,
      isNativeShell: () => false,
      isIOS: () => false,
    });
    // This differs on purpose from the agentId=7 in the page address: the 7 expected at the end
    // shows that log-out reads the id from the address again.
    RunData.agentId = 3;
    open(100, 100);

    view.changeUserBtn.click();
    expect(told).toEqual([`message:${TEXT_LOGOUT_ASK}:true`]);
    // Answering false is the player's refusal: connection, page and dialog all stay as they were,
    // and a second press has to ask anew.
    answer!.runWith(false);
    expect([client.isConnected(), pages, view.isPopup]).toEqual([true, [], true]);

    view.changeUserBtn.click();
    answer!.runWith(true);
    expect(view.isPopup).toBe(false);
    // The client marks the close as its own, which tells it apart from a connection that was lost.
    expect([client.isConnected(), client.isInitiativeClose()]).toEqual([false, true]);
    expect(pages).toEqual([PAGE_ENUM.LOGIN]);
    // Only the digest is emptied. The account name stays, so the two are not cleared together.
    expect(LocalTempData.getAccountsMD5Password()).toBe("");
    expect(LocalTempData.getAccountsName()).toBe("tester01");
    expect(RunData.agentId).toBe(7);
  });
});
