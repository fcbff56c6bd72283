/*
 * Runs the feedback dialog against a test server, after a logon through a peer, and compares what
 * the player sees with what the server has stored. A send goes from the button through HttpClient
 * to the feedback path; its outcome shows as notices and as the dialog closing or staying open.
 * The reply takes time, so the outcome of a send is awaited with waitFor.
 */
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { HallConfig } from "@hall/com/zelk/hall/core/HallConfig";
import { HttpClient } from "@hall/com/zelk/net/HttpClient";
import { peer, serverPerTest } from "@server/testing/peer";
import { FEEDBACK_PATH, feedbacks } from "@server/web/feedback";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { FeedBackViewProxy, TEXT_EMPTY_FEEDBACK, TEXT_FEEDBACK_SENT, TEXT_SENDING } from "../FeedBackViewProxy";
import { FakeDialog, FakeNode, recordNotices, stopNotices } from "./loginFakes";

const env = serverPerTest();
let notices: string[];
let p: Awaited<ReturnType<typeof peer>>;

beforeEach(async () => {
  HttpClient.REQUEST_KEY = String(env.server.config.serviceRequestKey ?? "");
  // Takes off one closing slash, so that a path beginning with a slash can be appended without
  // doubling it.
  HallConfig.serviceURL = env.server.url.replace(/\/$/, "");
  vi.spyOn(RunData.Log, "log").mockImplementation(() => {});
  vi.spyOn(RunData.Log, "debug").mockImplementation(() => {});
  p = await peer(env.server);
  const { dwUserID, szGameSign } = await p.logOn();
  RunData.myUserInfo = newPlayerRecord({ dwUserID, szGameSign });
  notices = recordNotices();
});
afterEach(() => {
  stopNotices(notices);
  p.ws.close();
  vi.restoreAllMocks();
});

function openFeedback() {
  const view = Object.assign(new FakeDialog(), {
    contentTextArea: new FakeNode(),
    sendBtn: new FakeNode(),
    closeBtn: new FakeNode(),
  });
  new FeedBackViewProxy(view);
  // Set before the popup, so that the first test can see opening the dialog empty the field.
  view.contentTextArea.text = "left from before";
  view.popup();
  return view;
}

const sent = () => feedbacks(env.server.web).map((f) => f.content);

it("blanks only give the toast; a text goes trimmed; the dialog closes on success and opens empty again", async () => {
  const view = openFeedback();
  expect(view.contentTextArea.text).toBe("");
  view.contentTextArea.text = " \n\t ";
  view.sendBtn.click();
  expect(notices).toEqual(["tips:" + TEXT_EMPTY_FEEDBACK]);
  // No entry in hits means that no request reached the server: blanks are stopped on the client.
  expect(env.server.web.hits.get(FEEDBACK_PATH)).toBeUndefined();

  view.contentTextArea.text = "  游戏卡住了 \n";
  view.sendBtn.click();
  await vi.waitFor(() => expect(view.isPopup).toBe(false));
  expect(sent()).toEqual(["游戏卡住了"]);
  expect(notices.slice(1)).toEqual(["waiting:" + TEXT_SENDING, "closeWaiting", "tips:" + TEXT_FEEDBACK_SENT]);
  view.contentTextArea.text = "old";
  view.popup();
  expect(view.contentTextArea.text).toBe("");
});

it("a refused send shows the service's text and keeps the dialog open with the text", async () => {
  env.server.switches.failWeb(FEEDBACK_PATH, 7, "反馈过于频繁");
  const view = openFeedback();
  view.contentTextArea.text = "再试一次";
  view.sendBtn.click();
  // A refused send leaves the dialog open, so the toast is the sign to wait for, not a close.
  await vi.waitFor(() => expect(notices).toContain("tips:反馈过于频繁"));
  expect([view.isPopup, view.contentTextArea.text, sent()]).toEqual([true, "再试一次", []]);
});
