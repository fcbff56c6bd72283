import type { Session } from "../core/game";
import type { ServerModule } from "../core/modules";
import { accountsOf, type UserRecord } from "./_accounts";
import { type GiftKind, GiftStatus, giftsOf } from "./_gifts";
import { decodeOr, isAmount, playerOf, sessionOf } from "./_hall";
import { GOODS, PROPS, pushOwned } from "./_items";
import { HallPb, MdmPb } from "./_pb";

/**
 * Gifts of props and goods between players. A gift needs the sender's safe-box password and leaves the sender's
 * bag at once; the receiver takes it (it enters the receiver's bag) or the sender cancels it (it goes back).
 * Both players are told of each step when they are on.
 */
const { MDM_GH_PROP } = MdmPb.MDM_ID;
const PROP = HallPb.SUB_GH_PROP;
const E = HallPb.E_ERROR_CODE;

interface GiveRequest {
  from: number;
  to: number;
  itemId: number;
  amount: number;
  md5: string;
}

export const register: ServerModule = (ctx) => {
  const { game } = ctx;
  const gifts = giftsOf(game);
  const store = accountsOf(game);
  const bagOf = (user: UserRecord, kind: GiftKind) => (kind === "prop" ? user.props : user.goods);
  /** Sends to the session, and the same to the other player's session when that one is on. */
  const both = (session: Session, other: number, sub: number, body: Uint8Array) => {
    session.send(MDM_GH_PROP, sub, 0, body);
    const peer = sessionOf(game, other);
    if (peer && peer !== session) peer.send(MDM_GH_PROP, sub, 0, body);
  };

  /** The result code of a gift, 0 when it went (the sender's count is then lowered and a record kept). */
  const give = (sender: UserRecord, kind: GiftKind, req: GiveRequest): number => {
    const known = kind === "prop" ? PROPS.has(req.itemId) : GOODS.has(req.itemId);
    const bag = bagOf(sender, kind);
    if (!store.users.has(req.to)) return E.E_ERROR_BANKIN_GIVE_NO_DEST;
    if (!sender.bankMd5) return E.E_ERROR_NOT_BIND_BANK;
    if (req.md5 !== sender.bankMd5) return E.E_ERROR_BANKIN_GIVE_WRONG_PWD;
    if (!known || !isAmount(req.amount, bag.get(req.itemId) ?? 0)) {
      return kind === "prop" ? E.E_ERROR_PROP_NOT_ENOUGH : E.E_ERROR_GOODS_NOT_ENOUGH;
    }
    bag.set(req.itemId, (bag.get(req.itemId) ?? 0) - req.amount);
    gifts.add({ kind, itemId: req.itemId, amount: req.amount, from: sender.userId, to: req.to, time: ctx.clock.now() });
    return 0;
  };

  game.on(MDM_GH_PROP, PROP.SUB_PROP_GIVE, ({ session, payload }) => {
    const req = decodeOr(ctx, "give prop", () => HallPb.CMD_C_GiveProp.decode(payload));
    const user = req && playerOf(ctx, session, "give prop", req.iSrcUserID);
    if (!req || !user) return;
    const code = give(user, "prop", {
      from: req.iSrcUserID,
      to: req.iDestUserID,
      itemId: req.iPropID,
      amount: req.iSendAmount,
      md5: req.szMD5Pass,
    });
    if (code !== 0) {
      session.send(MDM_GH_PROP, PROP.SUB_PROP_GIVE, code);
      return;
    }
    const body = HallPb.CMD_S_GiveProp.encode({ iSendUserID: user.userId, iRecvUserID: req.iDestUserID }).finish();
    both(session, req.iDestUserID, PROP.SUB_PROP_GIVE, body);
    pushOwned(game, user, "prop", req.iPropID);
  });

  game.on(MDM_GH_PROP, PROP.SUB_GOODS_GIVE, ({ session, payload }) => {
    const req = decodeOr(ctx, "give goods", () => HallPb.CMD_C_GiveGoods.decode(payload));
    const user = req && playerOf(ctx, session, "give goods", req.iSrcUserID);
    if (!req || !user) return;
    const code = give(user, "goods", {
      from: req.iSrcUserID,
      to: req.iDestUserID,
      itemId: req.iGoodsID,
      amount: req.iSendAmount,
      md5: req.szMD5Pass,
    });
    if (code !== 0) {
      session.send(MDM_GH_PROP, PROP.SUB_GOODS_GIVE, code);
      return;
    }
    const body = HallPb.CMD_S_GiveGoods.encode({
      iSendUserID: user.userId,
      iRecvUserID: req.iDestUserID,
      iGoodID: req.iGoodsID,
      iUserAmount: user.goods.get(req.iGoodsID) ?? 0,
    }).finish();
    both(session, req.iDestUserID, PROP.SUB_GOODS_GIVE, body);
  });

  /**
   * Ends a waiting gift for the player: taken (by its receiver) or cancelled (by its sender); either way it enters
   * the player's bag, and both are told. `codes`: no such gift of the player's, taken already, cancelled already.
   */
  const settle = (
    session: Session,
    user: UserRecord,
    recordId: number,
    ending: GiftStatus.Taken | GiftStatus.Cancelled,
    codes: readonly [number, number, number],
  ): void => {
    const sub = ending === GiftStatus.Taken ? PROP.SUB_PROP_GIVE_FETCH : PROP.SUB_PROP_GIVE_CANCEL;
    const gift = gifts.get(recordId);
    const mine = gift && (ending === GiftStatus.Taken ? gift.to : gift.from) === user.userId;
    let code = 0;
    if (!gift || !mine) code = codes[0];
    else if (gift.status === GiftStatus.Taken) code = codes[1];
    else if (gift.status === GiftStatus.Cancelled) code = codes[2];
    if (!gift || code !== 0) {
      session.send(MDM_GH_PROP, sub, code);
      return;
    }
    gift.status = ending;
    const bag = bagOf(user, gift.kind);
    bag.set(gift.itemId, (bag.get(gift.itemId) ?? 0) + gift.amount);
    // the fetch and cancel results are one shape
    const body = HallPb.CMD_S_PropGive_Fetch_Result.encode({ iSendUserID: gift.from, iRecvUserID: gift.to }).finish();
    both(session, ending === GiftStatus.Taken ? gift.from : gift.to, sub, body);
    pushOwned(game, user, gift.kind, gift.itemId);
  };

  game.on(MDM_GH_PROP, PROP.SUB_PROP_GIVE_FETCH, ({ session, payload }) => {
    const req = decodeOr(ctx, "fetch gift", () => HallPb.CMD_C_PropGive_Fetch.decode(payload));
    const user = req && playerOf(ctx, session, "fetch gift", req.iUserId);
    if (!req || !user) return;
    settle(session, user, req.iRecordID, GiftStatus.Taken, [
      E.E_ERROR_GIFT_RECV_HAS_NORECORD,
      E.E_ERROR_GIFT_RECV_HAS_GETRECV,
      E.E_ERROR_GIFT_RECV_HAS_BECANCEL,
    ]);
  });

  game.on(MDM_GH_PROP, PROP.SUB_PROP_GIVE_CANCEL, ({ session, payload }) => {
    const req = decodeOr(ctx, "cancel gift", () => HallPb.CMD_C_PropGive_Cancel.decode(payload));
    const user = req && playerOf(ctx, session, "cancel gift", req.iSendUserID);
    if (!req || !user) return;
    settle(session, user, req.iRecordID, GiftStatus.Cancelled, [
      E.E_ERROR_GIFT_CANCELSEND_NORECORD,
      E.E_ERROR_GIFT_CANCELSEND_HAS_BERECV,
      E.E_ERROR_GIFT_CANCELSEND_HAS_CANCEL,
    ]);
  });
};
