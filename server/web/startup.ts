import type http from "node:http";
import { keepLast } from "../core/game";
import type { ServerModule } from "../core/modules";
import { type RawAnswer, rawAnswer, type WebAnswer, type WebRequest, type WebService } from "../core/web";
import { checkGameSign } from "./_gameSign";
import { moneyList, PAY_WAYS } from "./_payCatalogue";

/**
 * The web service's start-up answers: the agent's games, pay ways, the game-server list, the sensitive words
 * with their file, the recharge agents, the amounts of each pay channel and the platform's money settings.
 * Every request is recorded in order; a test can replace any answer (a failure code, an empty list, a broken
 * text) through `startupState(server.web)`.
 */
export const PATHS = {
  GameList: "/GameWS/Config/GameList",
  PayWay: "/GameWS/Pay/PayWay",
  GameGetway: "/GameWS/Config/GameGetway",
  SensitiveWords: "/GameWS/Config/SensitiveWords",
  AgentPay: "/GameWS/Config/AgentPay",
  MoneyList: "/GameWS/Pay/MoneyList",
  ConfigGame: "/GameWS/Config/Game",
  WordFile: "/GameWS/Res/SensitiveWords.txt",
} as const;

export interface RecordedRequest {
  path: string;
  params: Record<string, string>;
}

type Answer = WebAnswer | RawAnswer;

export interface StartupState {
  /** The last start-up requests answered (at most `REQUESTS_KEPT`), in arrival order (the word file included). */
  readonly requests: RecordedRequest[];
  /** Answers that replace the normal one of a path, for tests. */
  readonly overrides: Map<string, Answer | ((req: WebRequest) => Answer)>;
  /** The word file's version and text. */
  words: { version: number; text: string };
  /** Servers the GameGetway answer lists; empty: the one game server of this process. */
  gateways: { ServerIP: string; Port: number }[];
  /** The guest-upgrade offer the Config/Game answer carries (texts, as the service sends them). */
  accountUp: typeof ACCOUNT_UP;
  /** Switches a path to fail with that code and text. */
  fail(path: string, code?: number, msg?: string): void;
  /** Answers a path with `answer` instead of its normal answer. */
  answerWith(path: string, answer: Answer | ((req: WebRequest) => Answer)): void;
  /** The paths of the requests so far (MoneyList with its channel: "/GameWS/Pay/MoneyList?2"). */
  order(): string[];
  /** Every switch back to normal, the record emptied. */
  reset(): void;
}

const KEY = Symbol.for("zelk.server.startup");

/** A test reads a few start-ups' worth; a server that runs for days keeps no more than this. */
export const REQUESTS_KEPT = 500;

/** The start-up state of one server (its web service). */
export function startupState(web: WebService): StartupState {
  const s = (web as unknown as Record<symbol, StartupState | undefined>)[KEY];
  if (!s) throw new Error("start-up routes are not registered on this server");
  return s;
}

const GAMES = [{ CategoryID: 3, GameID: 301, GameName: "宝石消消乐", Version: 1, Tag: 1, IsShowGameLevel: false }];

const AGENTS = [
  { HeadImg: 1, ID: 1, Name: "金牌代理小王", QQ: "80012345", Wechat: "zelk_agent_wang" },
  { HeadImg: 2, ID: 2, Name: "银牌代理小李", QQ: "80054321", Wechat: "zelk_agent_li" },
];

const PLANTFORM = { CurrencyRate: 10000, EnableExchangeAmount: 100, ExchangeType: 1, EnableCustomAmount: 50 };
const ACCOUNT_UP = {
  AwardAmount: "6",
  AwardUnit: "金币",
  Content: "升级为正式账号即可领取奖励",
  IsEnabled: "1",
  VerifyPhone: "0",
};

const WORDS = "赌博,外挂,代练,刷分,诈骗,fuck";

/** Where this request reached the server: the address other local clients reach it at. */
export function localBase(req: http.IncomingMessage): { host: string; port: number } {
  const addr = req.socket.localAddress ?? "127.0.0.1";
  const host = addr.startsWith("::ffff:") ? addr.slice(7) : addr.includes(":") ? `[${addr}]` : addr;
  return { host, port: req.socket.localPort ?? 0 };
}

export const register: ServerModule = ({ web }) => {
  const overrides = new Map<string, Answer | ((req: WebRequest) => Answer)>();
  const requests: RecordedRequest[] = [];
  const state: StartupState = {
    requests,
    overrides,
    words: { version: 1, text: WORDS },
    gateways: [],
    accountUp: { ...ACCOUNT_UP },
    fail(path, code = -1, msg = "服务暂不可用") {
      overrides.set(path, { code, msg, data: null });
    },
    answerWith(path, answer) {
      overrides.set(path, answer);
    },
    order() {
      return requests.map((r) => (r.path === PATHS.MoneyList ? `${r.path}?${r.params.moneyChannel}` : r.path));
    },
    reset() {
      overrides.clear();
      requests.length = 0;
      state.gateways = [];
      state.accountUp = { ...ACCOUNT_UP };
      state.words = { version: 1, text: WORDS };
    },
  };
  (web as unknown as Record<symbol, StartupState>)[KEY] = state;

  const route = (path: string, answer: (req: WebRequest) => Answer, signed = true) =>
    web.route(
      path,
      (req) => {
        keepLast(requests, { path, params: { ...req.params } }, REQUESTS_KEPT);
        const o = overrides.get(path);
        if (o) return typeof o === "function" ? o(req) : o;
        return answer(req);
      },
      { signed },
    );

  route(PATHS.GameList, () => ({ code: 0, msg: "", data: { Games: GAMES } }));
  route(PATHS.PayWay, (req) => {
    // after logon the request names the player: it must carry that player's signature
    const refused = checkGameSign(web, req.params);
    if (refused) return refused;
    return { code: 0, msg: "", data: PAY_WAYS };
  });
  route(PATHS.GameGetway, (req) => {
    if (state.gateways.length)
      return { code: 0, msg: "", data: state.gateways.map((g) => ({ ...g, NetworkDelay: 0, ConnectCount: 0 })) };
    const { host, port } = localBase(req.req);
    return { code: 0, msg: "", data: [{ ServerIP: host, Port: port, NetworkDelay: 0, ConnectCount: 0 }] };
  });
  route(PATHS.SensitiveWords, (req) => {
    const { host, port } = localBase(req.req);
    return {
      code: 0,
      msg: "",
      data: { version: state.words.version, downloadUrl: `http://${host}:${port}${PATHS.WordFile}` },
    };
  });
  route(PATHS.WordFile, () => rawAnswer(state.words.text), false);
  route(PATHS.AgentPay, () => ({ code: 0, msg: "", data: AGENTS }));
  route(PATHS.MoneyList, (req) => {
    const list = moneyList(req.params.moneyChannel ?? "");
    if (!list) return { code: -1002, msg: "支付类型错误", data: null };
    return { code: 0, msg: "", data: list };
  });
  route(PATHS.ConfigGame, () => ({
    code: 0,
    msg: "",
    data: { Plantform: PLANTFORM, AccountUp: { ...state.accountUp } },
  }));
};
