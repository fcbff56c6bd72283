/*
 * Checks registration from the confirm click to the call that sends it, along with the typing
 * filters and the two ways back to the login dialog. The view is made of fake nodes, the client is
 * a fake whose connection the test opens or fails by hand, and sendRegister is replaced by a
 * recorder. A click runs the checks and then either sends at once or connects first and sends when
 * the connection opens. Notices, sent arguments and click sounds are collected afresh for each
 * test.
 */
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallConfig } from "@hall/com/zelk/hall/core/HallConfig";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RegisterViewProxy } from "../RegisterViewProxy";
import { FakeClient, FakeDialog, FakeNode, recordNotices, stopNotices } from "./loginFakes";

// Vitest lifts this call above the imports, so the proxy already receives the stub when it loads.
// The stub needs destroy because the proxy's own clean-up may call it.
vi.mock("@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect", () => ({
  ButtonMouseEffect: class {
    destroy() {}
  },
}));

const NAME_RULE = '用户名只能用大小写英文字母、数字、"."和"@"组合，长度在8-19个字符以内';
const PWD_RULE = "密码必须由大小写英文字母和数字组合，长度在6-20字符以内";

function makeView() {
  const view = Object.assign(new FakeDialog(), {
    nameInput: new FakeNode(),
    passwordInput1: new FakeNode(),
    passwordInput2: new FakeNode(),
    confrimBtn: new FakeNode(),
    cancelBtn: new FakeNode(),
    closeBtn: new FakeNode(),
  });
  const login = new FakeDialog();
  return { view, login, proxy: new RegisterViewProxy(view, login) };
}

let client: FakeClient;
let notices: string[];
let sent: unknown[][];
let sounds: number;

beforeEach(() => {
  client = new FakeClient().install();
  // Connected by default, so a valid form is sent straight from the click; the connection tests
  // switch this off first.
  client.connected = true;
  HallConfig.serverURL = "ws://game.test/";
  notices = recordNotices();
  sent = [];
  sounds = 0;
  vi.spyOn(HallSoundManager, "playHallButtonSound").mockImplementation(() => {
    sounds++;
    return true;
  });
  vi.spyOn(HallMsgProxy.getInstance(), "sendRegister").mockImplementation((...a: unknown[]) => void sent.push(a));
});

afterEach(() => {
  stopNotices(notices);
  vi.restoreAllMocks();
  // Restoring the mocks does not undo plain assignments, so the shared client is cleared by hand.
  RunData.client = null;
});

/**
 * Sets the text directly and so bypasses the typing filter, which lets blanks and wrong lengths
 * reach the checks.
 */
function fill(view: ReturnType<typeof makeView>["view"], name: string, p1: string, p2: string): void {
  view.nameInput.text = name;
  view.passwordInput1.text = p1;
  view.passwordInput2.text = p2;
}

describe("registration checks, first failure only", () => {
  // Order of the checks: name present, name form, password present, password form, then the
  // repetition. Two blanks count as no name, and that row's empty passwords are not mentioned
  // because the first failure ends the checks.
  it.each([
    ["", "abc123", "abc123", "请输入用户名"],
    ["  ", "", "", "请输入用户名"],
    ["short", "abc123", "abc123", NAME_RULE],
    ["a".repeat(20), "abc123", "abc123", NAME_RULE],
    ["good.name@x", "", "", "请输入密码"],
    ["good.name@x", "abc", "abc", PWD_RULE],
    ["good.name@x", "abc123", "abc124", "两次输入的密码不一致"],
  ])("name %j, passwords %j / %j: %s", (name, p1, p2, toast) => {
    const { view } = makeView();
    fill(view, name, p1, p2);
    view.confrimBtn.click();
    expect(notices).toEqual(["tips:" + toast]);
    expect(sent).toEqual([]);
  });

  // Names of 8 and 19 characters are the inclusive limits.
  it.each(["abcdefgh", "a".repeat(19), "player.one@mail"])(
    "a valid name %j with matching passwords is sent",
    (name) => {
      const { view } = makeView();
      // The blanks around the name make the 19 characters 21, so it passes only because it is
      // trimmed before the length is checked; the trimmed name is also written back to the field.
      fill(view, ` ${name} `, "abc123", "abc123");
      view.confrimBtn.click();
      expect(notices).toEqual([]);
      expect(sent).toEqual([[name, "abc123"]]);
      expect(view.nameInput.text).toBe(name);
    },
  );
});

it("not connected: connects, then the registration step runs again, without a second sound", () => {
  client.connected = false;
  const { view } = makeView();
  fill(view, "newplayer1", "abc123", "abc123");
  view.confrimBtn.click();
  // A click during the connect makes its sound but starts no second connection, and it must not
  // cause a second registration either.
  view.confrimBtn.click();
  expect(client.urls).toEqual(["ws://game.test/"]);
  expect(sounds).toBe(2);
  // The waiting step resumes past the sound, so the count stays at the two real clicks.
  client.open();
  expect(sent).toEqual([["newplayer1", "abc123"]]);
  expect(sounds).toBe(2);
  expect(client.hasListener("open")).toBe(false);
});

it("a failed connect shows the message box; destroy drops a pending connect's listeners", () => {
  client.connected = false;
  const { view, proxy } = makeView();
  fill(view, "newplayer1", "abc123", "abc123");
  view.confrimBtn.click();
  client.fail();
  expect(notices.at(-1)).toBe("message:连接服务器失败");
  // The failure allowed a new try; this click starts one so that destroy has pending listeners to
  // remove.
  view.confrimBtn.click();
  client.pending = false;
  proxy.destroy();
  expect(client.hasListener("open") || client.hasListener("error")).toBe(false);
});

it.each(["cancelBtn", "closeBtn"] as const)(
  "%s: the click sound, closes without effect, pops the login dialog up",
  (btn) => {
    const { view, login } = makeView();
    view.popup();
    view[btn].click();
    expect(sounds).toBe(1);
    expect(view.calls.at(-1)).toBe("close(null,false)");
    expect(login.calls).toEqual(["popup(false,true)"]);
  },
);

// Characters outside each field's set vanish while typing, here the underscore, blank and
// exclamation mark, and a password of 25 characters is cut to 20.
it.each([
  ["nameInput", "new_player!", "newplayer"],
  ["passwordInput1", "ab cd!12", "abcd12"],
  ["passwordInput2", "x".repeat(25), "x".repeat(20)],
] as const)("typing filter of %s", (field, typed, kept) => {
  const { view } = makeView();
  view[field].type(typed);
  expect(view[field].text).toBe(kept);
});
