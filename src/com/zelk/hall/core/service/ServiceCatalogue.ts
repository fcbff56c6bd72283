/*
 * Turns each named action of the hall (account, mail, payout, pay, ranking, gifts, game records)
 * into one web request with a fixed path and parameter names. Most methods go through `call`,
 * which checks the handler, sends the request and later passes the parsed answer to that handler.
 * Orders take their own route, because the payment address is checked before the caller sees it,
 * and the pay-way request has no handler but updates the shared configuration. The classes hold no
 * state: agent, player and channel are read from the session when the request is made.
 */
import { Handler } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { isOpenablePayUrl } from "@hall/com/zelk/common/utils/PayPage";
import { HallConfig } from "@hall/com/zelk/hall/core/HallConfig";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import type { RequestParams } from "@hall/com/zelk/net/HttpClient";
import {
  type AnswerHandler,
  defaultResponse,
  ownGameSign,
  ownUserId,
  parseAnswer,
  requireHandler,
  runAnswer,
  sendRequest,
  type WebAnswer,
} from "./WebAnswer";

/** One request of the catalogue: a fresh parameter record, answered through the shared answer step. */
function call(path: string, params: RequestParams, handler: AnswerHandler, decrypt = false): void {
  // Checked before sending, so a missing handler throws at the caller at once and no request goes
  // out whose answer nobody could receive.
  const h = requireHandler(handler);
  sendRequest(
    path,
    params,
    Handler.create(null, (text?: string) => defaultResponse(h, text)),
    decrypt,
  );
}

/** The player's account, mail, text-message codes, payout accounts, withdrawal and feedback. */
export class UserService {
  /**
   * Public form of the shared answer step, for code that already holds an answer text; the other
   * service classes offer the same.
   */
  static defaultResponse(handler: AnswerHandler, text?: string): void {
    defaultResponse(handler, text);
  }

  static bindAccoutRequest(handler: AnswerHandler): void {
    RunData.Log.debug("获取用户信息");
    // Takes the id from the session, so it asks for the logged-on player only, unlike the methods
    // that are given a `userId`.
    call("/GameWS/User/UserInfo", { agentId: RunData.agentId, userId: ownUserId() }, handler);
  }

  static mailRequest(userId: unknown, handler: AnswerHandler): void {
    RunData.Log.debug("获取邮件信息");
    // The id is the caller's and may differ from the session's player, while an added signature is
    // still that of the session.
    call("/GameWS/User/MailList", { agentId: RunData.agentId, userId }, handler);
  }

  static mailDetailsRequest(userId: unknown, mailId: unknown, handler: AnswerHandler): void {
    call("/GameWS/User/MailDetails", { userId, mailId }, handler);
  }

  /** mailId -1: every mail. */
  static deleteMailRequest(userId: unknown, mailId: unknown, handler: AnswerHandler): void {
    call("/GameWS/User/MailDelete", { userId, mailId }, handler);
  }

  /** mailId -1: the attachments of every mail. */
  static getAttachments(userId: unknown, mailId: unknown, handler: AnswerHandler): void {
    call("/GameWS/User/MailGetAttach", { userId, mailId }, handler);
  }

  /**
   * Both text-message requests name the player (and so carry the session's signature): a verified phone counts
   * for the player who proved it, not for whoever sends its number next.
   */
  static SMSCodeRequest(phone: unknown, codeType: unknown, handler: AnswerHandler): void {
    call("/GameWS/SMS/Send", { phone, codeType, userId: ownUserId() }, handler);
  }

  static SMSVerifyRequest(phone: unknown, codeType: unknown, code: unknown, handler: AnswerHandler): void {
    // The argument `code` is sent as `phoneCode`; `codeType` has to match the one used when the
    // code was requested for the check to concern the same purpose.
    call("/GameWS/SMS/Verify", { phone, codeType, phoneCode: code, userId: ownUserId() }, handler);
  }

  static BindBankRequest(
    cardName: unknown,
    cardNo: unknown,
    bankName: unknown,
    branch: unknown,
    handler: AnswerHandler,
  ): void {
    // The signature is listed here explicitly, so it is sent even when the setting that adds it to
    // requests is off. The same holds for the Alipay binding, the withdrawal and the order.
    call(
      "/GameWS/User/BindBankCard",
      {
        agentId: RunData.agentId,
        userId: ownUserId(),
        bankCardName: cardName,
        bankCardNo: cardNo,
        bankName,
        bankBranch: branch,
        gameSign: ownGameSign(),
        channelId: RunData.channelId,
      },
      handler,
    );
  }

  static BindAlipayRequest(name: unknown, account: unknown, handler: AnswerHandler): void {
    call(
      "/GameWS/User/BindAlipay",
      {
        agentId: RunData.agentId,
        userId: ownUserId(),
        alipayName: name,
        alipayAccount: account,
        gameSign: ownGameSign(),
        channelId: RunData.channelId,
      },
      handler,
    );
  }

  /** accountType 1 Alipay, 2 bank card; amount in server money units. */
  static ExchangeRequest(accountType: unknown, amount: unknown, handler: AnswerHandler): void {
    // The amount goes out as given, with no conversion: ExchangeRequest(2, 500000, h) sends
    // accountType 2 and amount 500000, so the caller has to convert from displayed money first.
    call(
      "/GameWS/User/Withdraw",
      {
        agentId: RunData.agentId,
        userId: ownUserId(),
        accountType,
        amount,
        gameSign: ownGameSign(),
        channelId: RunData.channelId,
      },
      handler,
    );
  }

  static myExchangeLog(userId: unknown, page: unknown, size: unknown, handler: AnswerHandler): void {
    call("/GameWS/User/WithdrawLog", { userId, agentId: RunData.agentId, page, size }, handler);
  }

  static feedbackRequest(userId: unknown, content: unknown, handler: AnswerHandler): void {
    call("/GameWS/User/Feedback", { userId, agentId: RunData.agentId, content }, handler);
  }

  /** The one deciphered request: the answer text is deciphered with the content key before it is parsed. */
  static wxLoginOAuthRequest(code: unknown, handler: AnswerHandler): void {
    call("/GameService/API/WxLoginOAuth.ws", { code }, handler, true);
  }

  static PresentRequest(desUserId: unknown, amount: unknown, handler: AnswerHandler): void {
    // The giver is always the session's player and the argument names the receiver: player 55
    // calling PresentRequest(66, 100, h) sends userId 55 and desUserId 66.
    call("/GameWS/Present/A2B", { agentId: RunData.agentId, userId: ownUserId(), desUserId, amount }, handler);
  }

  static getUserName(userId: unknown, handler: AnswerHandler): void {
    call("/GameWS/User/SimpleInfo", { agentId: RunData.agentId, userId }, handler);
  }

  static setIdentityRequest(userId: unknown, codeType: unknown, code: unknown, handler: AnswerHandler): void {
    call("/GameService/User/SetIdentity.ws", { userId, codeType, code }, handler);
  }

  static promoterIncomeRequest(userId: unknown, handler: AnswerHandler): void {
    call("/GameService/User/PromoterIncome.ws", { userId, agentId: RunData.agentId }, handler);
  }

  static promoterIncomeDetailsRequest(
    userId: unknown,
    pageIndex: unknown,
    pageSize: unknown,
    handler: AnswerHandler,
  ): void {
    // Paging values are passed through unchecked, so their range is the caller's business.
    call(
      "/GameService/User/PromoterIncomeDetails.ws",
      { userId, agentId: RunData.agentId, pageIndex, pageSize },
      handler,
    );
  }
}

/** `RechargeOpenType.H5`: `payData` is the address of a payment page. */
const OPEN_H5 = 2;

/** Orders, recharge cards and the pay functions. */
export class PayService {
  static defaultResponse(handler: AnswerHandler, text?: string): void {
    defaultResponse(handler, text);
  }

  /** Whether an address from an answer may be opened (see `isOpenablePayUrl`). */
  static isOpenableUrl(url: unknown): boolean {
    return isOpenablePayUrl(url);
  }

  /**
   * An H5 order whose payment address is not openable reaches the caller as a failure, so no screen opens it.
   */
  static createOrder(
    userId: unknown,
    moneyId: unknown,
    payChannel: unknown,
    payWay: unknown,
    handler: AnswerHandler,
  ): void {
    // Doesn't use `call`, whose answer step would hand the payment address to the caller before
    // `orderResponse` could examine it; the handler check is therefore repeated here.
    const h = requireHandler(handler);
    sendRequest(
      "/GameWS/Pay/CreateOrder",
      {
        clientPlantform: RunData.clientPlantform,
        payChannel,
        userId,
        moneyId,
        payWay,
        gameSign: ownGameSign(),
        channelId: RunData.channelId,
      },
      Handler.create(null, (text?: string) => PayService.orderResponse(h, text)),
    );
  }

  /**
   * Delivers exactly one answer to the handler on every path: the server's own failure, the
   * failure made here for an unusable address, or the order as it came.
   */
  static orderResponse(handler: AnswerHandler, text?: string): void {
    const answer: WebAnswer = parseAnswer(text);
    if (answer.code === 0) {
      const data = answer.data as { payOpenType?: unknown; payData?: unknown } | null | undefined;
      // `Number` lets the open type arrive as 2 or "2". With `data` missing it becomes NaN, which
      // equals nothing, so such an answer skips the address check and passes on unchanged.
      if (Number(data?.payOpenType) === OPEN_H5 && !PayService.isOpenableUrl(data?.payData)) {
        RunData.Log.warn("支付地址无效");
        // A new answer replaces the server's, with `data` null, so the refused address itself
        // doesn't travel on. For example, code 0 with payOpenType 2 and a `javascript:` address
        // reaches the caller as code -1.
        runAnswer(handler, { code: -1, msg: "支付地址无效", data: null });
        return;
      }
    } else RunData.Log.debug(answer.msg);
    runAnswer(handler, answer);
  }

  static OfficialCardPay(userId: unknown, cardNumber: unknown, cardPwd: unknown, handler: AnswerHandler): void {
    call("/GameService/Pay/OfficialCardPay.ws", { userId, cardNumber, cardPwd }, handler);
  }

  /** The pay functions again after logon; a failure keeps the functions parsed earlier. */
  static payWayRequest(): void {
    // Takes no handler: the result is written to the shared configuration, and screens have to
    // read it from there.
    sendRequest(
      "/GameWS/Pay/PayWay",
      { agentId: RunData.agentId, userId: ownUserId(), clientPlantform: RunData.clientPlantform },
      Handler.create(null, PayService.payWayResponse),
    );
  }

  /**
   * Passed on as a bare function with a null caller, so it must not use `this`.
   */
  static payWayResponse(text?: string): void {
    const answer = parseAnswer(text);
    if (answer.code !== 0) {
      RunData.Log.debug(answer.msg);
      return;
    }
    RunData.Log.debug(text);
    // Reached only with code 0, so `parse` isn't given the data of a failed answer.
    ServiceConfigs.AgentGameClientConfig.Functions.parse(answer.data);
  }
}

/**
 * Ranking lists; the player's id is sent along with the kind of ranking.
 */
export class RankService {
  static defaultResponse(handler: AnswerHandler, text?: string): void {
    defaultResponse(handler, text);
  }

  /** type: `RankType` GbMoney 1, WinGb 2, Vip 3. */
  static rankListRequest(userId: unknown, type: unknown, handler: AnswerHandler): void {
    call("/GameService/Config/RankList.ws", { userId, type }, handler);
  }
}

/**
 * Gift history as a paged log and as figures for a month; both are asked for the given player
 * under the session's agent.
 */
export class GiftService {
  static defaultResponse(handler: AnswerHandler, text?: string): void {
    defaultResponse(handler, text);
  }

  /** logType 1 gifts sent, 2 received; pageIndex from 1. */
  static requestGiftRecordLog(
    userId: unknown,
    logType: unknown,
    pageIndex: unknown,
    pageSize: unknown,
    handler: AnswerHandler,
  ): void {
    call(
      "/GameService/User/GiftRecordLog.ws",
      { userId, agentId: RunData.agentId, logType, pageIndex, pageSize },
      handler,
    );
  }

  /** dataType 0 this month, 1 last month. */
  static requestGiftRecordData(userId: unknown, dataType: unknown, handler: AnswerHandler): void {
    call("/GameService/User/GiftRecordData.ws", { userId, agentId: RunData.agentId, dataType }, handler);
  }
}

export class Games {
  static defaultResponse(handler: AnswerHandler, text?: string): void {
    defaultResponse(handler, text);
  }

  static requestGameRecordLog(userId: unknown, gameId: unknown, handler: AnswerHandler): void {
    call("/GameWS/Data/GameLogs", { agentId: RunData.agentId, userId, gameId }, handler);
  }

  static requestGameVideo(gameId: unknown, deskMarker: unknown, handler: AnswerHandler): void {
    // A recording is found by game and table marker alone. No player id is sent, and such a
    // request carries no game signature either.
    call("/GameWS/Data/GameVideo", { gameId, deskMarker }, handler);
  }
}

/** Fixed page addresses, read when asked for, so they follow a later change of `HallConfig.serviceURL`. */
export class StaticUrl {
  /**
   * A getter and not a static field: a field would be computed when the class loads and keep
   * whatever `serviceURL` held then.
   */
  static get ResetPwdUrl(): string {
    return HallConfig.serviceURL + "/FindPwd/ResetPwd.aspx";
  }
  static get PingUrl(): string {
    return HallConfig.serviceURL + "/GameService/Ping.ws";
  }
  static get ActivityUrl(): string {
    return HallConfig.serviceURL + "/Activity/Default.aspx";
  }
  static get NoticeUrl(): string {
    return HallConfig.serviceURL + "/Notice/Default.aspx";
  }
}
