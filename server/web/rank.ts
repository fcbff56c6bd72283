import type { ServerContext, ServerModule } from "../core/modules";
import { addControlAction } from "../core/switches";
import { PARAMS_ERROR, type WebAnswer, type WebService } from "../core/web";
import { accountsOf } from "../game/_accounts";

/**
 * The rank lists (coins, winnings, VIP) on the older service path, from the players the server knows, best
 * first. Tests bend the answer with `rankControl(server.web)`: a failure code, an answer without `data`, a delay.
 */
export const PATHS = { RankList: "/GameService/Config/RankList.ws" } as const;

const KINDS = new Set([1, 2, 3]);
const TOP = 20;

/** The rank switches; each stays until `reset`. */
export interface RankControl {
  /** Answers fail with this code (-1, 1, …); null: they go through again. */
  failWith(code: number | null, msg?: string): void;
  /** Answers with code 0 and no `data`. */
  answerWithoutData(on?: boolean): void;
  /** Holds every answer this long (0: at once). */
  delay(ms: number): void;
  /** Requests received. */
  readonly requests: number;
  reset(): void;
}

const controls = new WeakMap<WebService, RankControl>();

export function rankControl(web: WebService): RankControl {
  const c = controls.get(web);
  if (!c) throw new Error("the rank route is not registered on this server");
  return c;
}

export const register: ServerModule = (ctx) => {
  const { web, game } = ctx;
  const bent = { failure: null as WebAnswer | null, noData: false };
  let requests = 0;
  const control: RankControl = {
    failWith: (code, msg = "获取排行榜失败") => void (bent.failure = code === null ? null : { code, msg, data: null }),
    answerWithoutData: (on = true) => void (bent.noData = on),
    delay: (ms) => web.delay(PATHS.RankList, Math.max(0, ms)),
    get requests() {
      return requests;
    },
    reset() {
      bent.failure = null;
      bent.noData = false;
      web.delay(PATHS.RankList, 0);
    },
  };
  controls.set(web, control);
  addSwitches(ctx, control);

  web.route(PATHS.RankList, ({ params }) => {
    requests++;
    const type = Number(params.type);
    if (!KINDS.has(type)) return { code: PARAMS_ERROR, msg: "参数错误", data: null };
    if (bent.failure) return bent.failure;
    if (bent.noData) return { code: 0, msg: "" };
    const users = [...accountsOf(game).users.values()];
    const value = (u: (typeof users)[number]) => (type === 3 ? u.vipExp : u.money);
    const key = type === 3 ? "VipExp" : "Gb";
    const data = users
      .sort((a, b) => value(b) - value(a))
      .slice(0, TOP)
      .map((u) => ({ UserID: u.userId, NickName: u.nickName, FaceID: u.logoId, [key]: value(u) }));
    return { code: 0, msg: "", data };
  });
};

function addSwitches(ctx: ServerContext, c: RankControl): void {
  const add = (name: string, fn: (b: Record<string, unknown>) => unknown) => addControlAction(ctx.game, name, fn);
  add("rankFail", (b) => c.failWith(b.code === null || b.code === undefined ? null : Number(b.code)));
  add("rankNoData", (b) => c.answerWithoutData(b.on !== false));
  add("rankDelay", (b) => c.delay(Number(b.ms) || 0));
  add("rankState", () => ({ requests: c.requests }));
  add("rankReset", () => c.reset());
}
