/*
 * Takes a player's signed text over one route and appends it to a list held per server, where
 * `feedbacks` hands the same list to other code.
 */
import type { ServerModule } from "../core/modules";
import { perServer } from "../core/perServer";
import { PARAMS_ERROR, type WebService } from "../core/web";
import { checkPlayer } from "./_gameSign";

/** The players' feedback texts, kept in memory (the latest `MAX_KEPT`). */
export const FEEDBACK_PATH = "/GameWS/User/Feedback";
/** The longest text taken, in characters (what the feedback dialog lets the player type). */
export const MAX_FEEDBACK_LENGTH = 2000;
const MAX_KEPT = 500;

export interface FeedbackRecord {
  userId: number;
  agentId: string;
  content: string;
  at: number;
}

export const feedbacks: (web: WebService) => FeedbackRecord[] = perServer(() => []);

export const register: ServerModule = ({ web, clock }) => {
  web.route(FEEDBACK_PATH, ({ params }) => {
    const refused = checkPlayer(web, params);
    if (refused) return refused;
    // A missing field becomes an empty text, so it gets the same refusal as a blank one.
    const content = params.content ?? "";
    if (content.trim() === "") return { code: PARAMS_ERROR, msg: "请输入反馈内容", data: null };
    if (content.length > MAX_FEEDBACK_LENGTH) return { code: PARAMS_ERROR, msg: "反馈内容过长", data: null };
    const list = feedbacks(web);
    list.push({ userId: Number(params.userId), agentId: params.agentId ?? "", content, at: clock.now() });
    // Trims in place, because `list` is the stored array itself: at 501 entries the one at the
    // front, the oldest, goes.
    if (list.length > MAX_KEPT) list.splice(0, list.length - MAX_KEPT);
    return { code: 0, msg: "", data: null };
  });
};
