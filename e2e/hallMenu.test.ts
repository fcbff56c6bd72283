/*
 * Checks the hall page's bottom menu, notice strip and feedback dialog in a real browser against a
 * running server. Each test logs on a new guest, changes that guest's state through the server's
 * control objects, and polls the page until the change shows. The server is shared by the tests of
 * the file, while each browser context belongs to one test and is closed in its finally block.
 */
import { TEXT_EMPTY_FEEDBACK, TEXT_FEEDBACK_SENT } from "@hall/com/zelk/hall/ui/MainViewProxy/FeedBackViewProxy";
import { accountsOf } from "@server/game/_accounts";
import { hallControl } from "@server/game/_control";
import { FEEDBACK_PATH, feedbacks, MAX_FEEDBACK_LENGTH } from "@server/web/feedback";
import { smsControl } from "@server/web/sms";
import { HallPage } from "@test/support/hallPage";
import { beforeEach, describe, expect, it } from "vitest";
import { newContext, serverAndBrowser } from "./support";

const env = serverAndBrowser({ port: 0 });
beforeEach(() => {
  // A marquee test turns the welcome notices off on the shared server, so they are turned on again
  // before each test.
  hallControl(env.server.game).setWelcomeNotices(true);
  env.server.switches.clear();
  // the guest-upgrade offer would lie over the bottom bar at every guest logon
  smsControl(env.server.web).setAccountUp(false);
});

/** A new guest on the hall page, and the guest's record on the server. */
async function guestInHall() {
  // A fresh context holds no stored account, so the logon creates a guest of its own and recharges
  // or feedback of other tests do not touch it.
  const ctx = await newContext(env.browser);
  const p = await HallPage.open(ctx, env.server.url);
  await p.guestToHall();
  // The label reads like "ID:1234"; without its prefix the number is the key of the server's user
  // map.
  const id = Number((await p.find("idLabel"))!.text.replace("ID:", ""));
  const user = accountsOf(env.server.game).users.get(id)!;
  return { p, user, close: () => ctx.close() };
}

/** The page's engine clock (ms): what the player sees runs on it, and it lags the wall clock on a loaded machine. */
const engineNow = (p: HallPage): Promise<number> => p.withKit<number>("return kit.Clock.now();");

/** The bottom menu's buttons on screen, left to right. */
async function menu(p: HallPage): Promise<string[]> {
  const names = ["exchangeBtn", "safetyBoxBtn", "feedBackBtn", "mailBtn", "settingBtn", "rankBtn"];
  // A button that is not shown can still be among the nodes, so those without a width are dropped.
  const shown = (await p.nodes()).filter((n) => names.includes(n.name) && n.width > 0);
  // Name and rounded position travel in one string, such as "mailBtn@640"; the test splits it at
  // the "@".
  return shown.sort((a, b) => a.x - b.x).map((n) => `${n.name}@${Math.round(n.x)}`);
}

describe("bottom bar", () => {
  it("a new guest sees safe box, mail and settings; recharges of 50 and 100 bring feedback, then withdrawal in at once", async () => {
    const { p, user, close } = await guestInHall();
    try {
      const names = async () => (await menu(p)).map((s) => s.split("@")[0]);
      const xs = async () => (await menu(p)).map((s) => Number(s.split("@")[1]));
      await expect.poll(names, { timeout: 10000 }).toEqual(["safetyBoxBtn", "mailBtn", "settingBtn"]);
      const spots = await xs();
      // The spacing is measured, not fixed. With spots at 100, 220 and 340 the step is 120, and
      // five buttons must stand at 100, 220, 340, 460 and 580. The later positions are read once,
      // without polling, so the buttons must already be in place when their names match.
      const step = spots[1]! - spots[0]!;
      hallControl(env.server.game).setRecharge(user.userId, 50);
      await expect.poll(names, { timeout: 10000 }).toEqual(["feedBackBtn", "safetyBoxBtn", "mailBtn", "settingBtn"]);
      hallControl(env.server.game).setRecharge(user.userId, 100);
      await expect
        .poll(names, { timeout: 10000 })
        .toEqual(["feedBackBtn", "exchangeBtn", "safetyBoxBtn", "mailBtn", "settingBtn"]);
      // every button took the next spot: the guest's three spots first, then one step on each
      expect(await xs()).toEqual([0, 1, 2, 3, 4].map((i) => spots[0]! + i * step));
      await p.shot("hall-bar", "menu");
      // the recharge button asks the hall page for the recharge dialog
      await p.tap("rechargeBtn");
      await expect.poll(() => p.dialogs(), { timeout: 10000 }).toContain("RechargeView");
    } finally {
      await close();
    }
  });

  it("the recharge star first shows after its pause of 3 to 5 s on the page's clock", async () => {
    const { p, close } = await guestInHall();
    try {
      // the hall page was shown at or before this reading
      const shown = await engineNow(p);
      await expect.poll(async () => !!(await p.find("starIcon")), { timeout: 30000, interval: 100 }).toBe(true);
      const after = (await engineNow(p)) - shown;
      // Part of the pause may have passed before the first reading, so the lower bound lies under
      // 3000 ms. The upper one leaves a second over 5000 ms for the polling and the page calls.
      expect(after).toBeGreaterThan(2500);
      expect(after).toBeLessThan(6000);
    } finally {
      await close();
    }
  });
});

describe("broadcast marquee", () => {
  it("a hostile notice scrolls in within 2000 ms, its span coloured, the rest as text; nothing of it reaches the DOM", async () => {
    // Turned off before the logon, so that no welcome notice runs in the strip ahead of the pushed
    // one.
    hallControl(env.server.game).setWelcomeNotices(false);
    const { p, user, close } = await guestInHall();
    try {
      // The markup and the element count together show whether the notice added or changed an
      // element in the document.
      const dom = () => p.page.evaluate(() => [document.body.innerHTML, document.querySelectorAll("*").length]);
      const before = await dom();
      const hostile = `<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>`;
      const content = `<span style="color:#ff3b3b">限时活动</span>${hostile}<b>加倍</b>`;
      // Read before the push, so the measured time covers the whole way from the server to the
      // strip.
      const pushed = await engineNow(p);
      hallControl(env.server.game).pushMarquee(
        [{ iShowType: 2, iMaqShowRange: 4, szMsgContent: content }],
        user.userId,
      );
      await expect
        .poll(async () => (await p.find("div"))?.text ?? "", { timeout: 15000, interval: 100 })
        .toContain("限时活动");
      // the strip looks for notices every 2000 ms of the page's clock
      expect((await engineNow(p)) - pushed).toBeLessThan(2500);
      // The span and b tags are gone from the text, while the img and script tags stay as literal
      // characters.
      expect((await p.find("div"))!.text).toBe("限时活动" + hostile + "加倍");
      // Reads the drawn text pieces with their fill colours from the live strip, since the joined
      // text cannot show which part is coloured.
      const runs = await p.withKit<[string, string][]>(`
        const div = kit.ClassRegistry.get("com.zelk.hall.ui.MainView").hallPage.broadCastBar.div;
        return div.children.filter((c) => typeof c.text === "string").map((c) => [c.text, String(c.style.fill)]);`);
      expect(runs[0]).toEqual(["限时活动", "#ff3b3b"]);
      expect(await dom()).toEqual(before);
      // The image's error handler would set this to 1 and the script to 2; undefined means neither
      // ran.
      expect(await p.page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
      if (process.env.SHOTS) {
        // a picture with the notice well inside the strip
        await p.page.waitForTimeout(3000);
        await p.shot("hall-marquee", "menu");
      }
      expect(p.errors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe("feedback", () => {
  it("blanks give the toast only; a text goes trimmed; 2000 characters reach the server whole", async () => {
    const { p, user, close } = await guestInHall();
    try {
      // A new guest has no feedback button; a recharge of 50 brings it into the menu.
      hallControl(env.server.game).setRecharge(user.userId, 50);
      await p.tap("feedBackBtn");
      await expect.poll(() => p.dialogs(), { timeout: 10000 }).toContain("FeedBackView");
      // The feedback store belongs to the server, so the list is narrowed to this guest's entries.
      const sent = () =>
        feedbacks(env.server.web)
          .filter((f) => f.userId === user.userId)
          .map((f) => f.content);
      await p.typeInto("contentTextArea", "   ");
      await p.tap("sendBtn");
      await p.waitText(TEXT_EMPTY_FEEDBACK);
      // No hit at all may be recorded for the path, so this check has to come before the first
      // feedback that is really sent.
      expect(env.server.web.hits.get(FEEDBACK_PATH)).toBeUndefined();

      await p.typeInto("contentTextArea", "  充值没到账 ");
      await p.shot("feedback", "menu");
      await p.tap("sendBtn");
      await p.waitText(TEXT_FEEDBACK_SENT);
      await expect.poll(sent).toEqual(["充值没到账"]);
      await expect.poll(() => p.dialogs()).not.toContain("FeedBackView");

      // One character short of the limit plus a different last one gives exactly the limit: 1999 +
      // 1 = 2000. A text cut at the end would lose the "尾" and fail the comparison.
      const long = "问".repeat(MAX_FEEDBACK_LENGTH - 1) + "尾";
      await p.tap("feedBackBtn");
      await p.tap("contentTextArea");
      // Puts the text in with a single input event instead of 2000 separate key strokes.
      await p.page.keyboard.insertText(long);
      await p.tap("sendBtn");
      await expect.poll(sent, { timeout: 10000 }).toEqual(["充值没到账", long]);
      expect(p.errors).toEqual([]);
    } finally {
      await close();
    }
    // three openings of the dialog and a 2000-character text: room for a busy machine
  }, 120000);
});
