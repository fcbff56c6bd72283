/*
 * Keeps a player's props and goods as counts per id on the user record, and answers requests to
 * list, use and buy them. Each handler decodes the request and resolves the player first, ending
 * without an answer of its own if that fails. Using and buying then check the amount before
 * changing any count or balance, answer the request, and afterwards send the changed list, balance
 * or mail.
 */
import type { ServerModule } from "../core/modules";
import { afterLogon, decodeOr, isAmount, playerOf, pushRefresh } from "./_hall";
import { GOODS, isPhoneCard, PROPS, sendGiftPacks, sendGoods, sendProps, sendShop } from "./_items";
import { HallPb, MdmPb } from "./_pb";
import { pushMail } from "./user";

/**
 * Props and goods: after each logon the shop's goods, the player's goods (the post-logon chain asks for the props
 * when they end) and the gift packs; then the owned lists on request, using props and goods, and buying.
 */
const { MDM_GH_PROP } = MdmPb.MDM_ID;
const PROP = HallPb.SUB_GH_PROP;
const E = HallPb.E_ERROR_CODE;
const { CURRENCY_TYPE_DIAMONDS: DIAMONDS } = HallPb.E_CURRENCY_TYPE;
/** Most of one goods bought at once. */
export const MAX_BUY = 99;

export const register: ServerModule = (ctx) => {
  const { game } = ctx;

  afterLogon(game).push((session, user) => {
    sendShop(session);
    sendGoods(session, user);
    sendGiftPacks(session);
  });

  game.on(MDM_GH_PROP, PROP.SUB_PROP_GETPROP, ({ session, payload }) => {
    const req = decodeOr(ctx, "props", () => HallPb.CMD_PROP_C_GET.decode(payload));
    const user = req && playerOf(ctx, session, "props", req.dwUserID);
    if (user) sendProps(session, user, req.iGoodId);
  });

  // the goods request is answered with the owned goods
  game.on(MDM_GH_PROP, PROP.SUB_GOODS_GET, ({ session, payload }) => {
    const req = decodeOr(ctx, "goods", () => HallPb.CMD_C_Goods_Get.decode(payload));
    const user = req && playerOf(ctx, session, "goods", req.iUserId);
    if (user) sendGoods(session, user, req.iGoodId);
  });

  game.on(MDM_GH_PROP, PROP.SUB_PROP_USEPROP, ({ session, payload }) => {
    const req = decodeOr(ctx, "use prop", () => HallPb.CMD_C_UseProp.decode(payload));
    const user = req && playerOf(ctx, session, "use prop", req.iUserID);
    if (!user) return;
    // An id the player never held counts as zero, and that zero is the limit passed to the amount
    // check.
    const have = user.props.get(req.iPropID) ?? 0;
    if (!PROPS.has(req.iPropID) || !isAmount(req.iUseAmount, have)) {
      session.send(MDM_GH_PROP, PROP.SUB_PROP_USEPROP, E.E_ERROR_PROP_USE_ERR_NOPROP);
      return;
    }
    // Using up the last one leaves an entry of zero in the map instead of removing it.
    user.props.set(req.iPropID, have - req.iUseAmount);
    session.send(MDM_GH_PROP, PROP.SUB_PROP_USEPROP, 0, HallPb.CMD_S_UseProp.encode({}).finish());
    sendProps(session, user, req.iPropID);
  });

  game.on(MDM_GH_PROP, PROP.SUB_GOODS_USE, ({ session, payload }) => {
    const req = decodeOr(ctx, "use goods", () => HallPb.CMD_C_UseGoods.decode(payload));
    const user = req && playerOf(ctx, session, "use goods", req.iUserID);
    if (!user) return;
    const have = user.goods.get(req.iGoodsID) ?? 0;
    if (!isAmount(req.iUseAmount, have)) {
      session.send(MDM_GH_PROP, PROP.SUB_GOODS_USE, E.E_ERROR_GOODS_NOT_ENOUGH);
      return;
    }
    const left = have - req.iUseAmount;
    user.goods.set(req.iGoodsID, left);
    // Goods with no definition or no coin value can still be used up, but pay nothing. With 5
    // held, 2 used and a `useCoins` of 1000, 3 stay and 2000 coins are paid.
    const coins = (GOODS.get(req.iGoodsID)?.useCoins ?? 0) * req.iUseAmount;
    user.money += coins;
    const body = HallPb.CMD_S_UseGoods.encode({ iGoodsID: req.iGoodsID, iCurAmount: left }).finish();
    session.send(MDM_GH_PROP, PROP.SUB_GOODS_USE, 0, body);
    // The balance is pushed only when coins were paid; otherwise it has not changed.
    if (coins) pushRefresh(game, user);
  });

  game.on(MDM_GH_PROP, PROP.SUB_GOODS_BUY, ({ session, payload }) => {
    const req = decodeOr(ctx, "buy", () => HallPb.CMD_C_Goods_Buy.decode(payload));
    const user = req && playerOf(ctx, session, "buy", req.iUserID);
    if (!user) return;
    const def = GOODS.get(req.iGoodsID);
    // Unknown and disabled goods and a bad amount share one error code, and all are turned away
    // before a price is worked out.
    if (!def?.define.byIsEnabled || !isAmount(req.iBuyAmount, MAX_BUY)) {
      session.send(MDM_GH_PROP, PROP.SUB_GOODS_BUY, E.E_ERROR_GOODSDEFINE_NO);
      return;
    }
    const cost = def.price * req.iBuyAmount;
    const diamonds = def.define.iCurrencyType === DIAMONDS;
    // The currency in the goods' definition picks the balance: `treasure` for diamonds, `money`
    // for anything else. A balance equal to the cost is enough, and the error code tells which one
    // fell short.
    if ((diamonds ? user.treasure : user.money) < cost) {
      session.send(
        MDM_GH_PROP,
        PROP.SUB_GOODS_BUY,
        diamonds ? E.E_ERROR_DIAMOND_GB_NOT_ENOUGH : E.E_ERROR_PROP_BUY_NOMONEY,
      );
      return;
    }
    if (diamonds) user.treasure -= cost;
    else user.money -= cost;
    // A phone card is never added to the owned goods: it is paid for like the rest but delivered
    // as a mail, so no goods list follows it.
    const phoneCard = isPhoneCard(req.iGoodsID);
    if (!phoneCard) user.goods.set(req.iGoodsID, (user.goods.get(req.iGoodsID) ?? 0) + req.iBuyAmount);
    session.send(
      MDM_GH_PROP,
      PROP.SUB_GOODS_BUY,
      0,
      HallPb.CMD_S_Goods_Buy.encode({ iGoodsID: req.iGoodsID }).finish(),
    );
    pushRefresh(game, user);
    if (phoneCard) pushMail(ctx, user.userId, "话费充值卡：" + def.define.szGoodsName + " x" + req.iBuyAmount);
    else sendGoods(session, user, req.iGoodsID);
  });
};
