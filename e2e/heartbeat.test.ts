import { HallPage } from "@test/support/hallPage";
import { expect, it } from "vitest";
import { newContext, serverAndBrowser } from "./support";

/** The hall's heartbeat loss: 15 s without a probe. */
const LOSS_MS = 15000;
/** Room for a busy machine: timers of a page run a little late, never early. */
const LATE_MS = 2500;
/** The frame and the close are timed here, as the test process hears of them: each a little after the page. */
const HEARD_MS = 1000;
/** What arms the client's loss timer: the connect notice and each probe. */
const ARMS = ["1_3", "1_1"];

const env = serverAndBrowser();

it("a page that draws no frames (a hidden tab) notices the lost heartbeat within 15 s of wall time", async () => {
  const ctx = await newContext(env.browser);
  try {
    const hall = await HallPage.open(ctx, env.server.url);
    await hall.guestToHall();
    const frames = await hall.stopFrames();
    env.server.switches.stopHeartbeat();
    await expect.poll(() => hall.socketClosedAt, { timeout: LOSS_MS + LATE_MS + 5000, interval: 200 }).not.toBeNull();
    const armedAt = hall.received.filter((f) => ARMS.includes(f.key)).at(-1)!.at;
    const noticedAfter = hall.socketClosedAt! - armedAt;
    // the client closed it (the server's own echo watch is off while the heartbeat is stopped), 15 s after the last
    // probe it had, with no frame drawn in between
    expect(noticedAfter).toBeGreaterThanOrEqual(LOSS_MS - HEARD_MS);
    expect(noticedAfter).toBeLessThan(LOSS_MS + LATE_MS);
    expect(await hall.frames()).toBe(frames);
    expect((await hall.log()).join("\n")).toContain("心跳丢失");
    await expect.poll(() => env.server.switches.sessions()).toEqual([]);
  } finally {
    env.server.switches.stopHeartbeat(false);
    await ctx.close();
  }
});
