import type { GameServer, Session } from "../core/game";
import type { UserRecord } from "./_accounts";
import { sessionOf } from "./_hall";
import { HallPb, MdmPb } from "./_pb";

/**
 * The hall's catalogue: the props a player can own and the shop's goods with their prices (the prices stay on the
 * server: the shop screen is told them elsewhere), and the senders of the owned lists, one record a frame, 101 on
 * every frame but the last and 102 on the last.
 */
const { MDM_GH_PROP } = MdmPb.MDM_ID;
const PROP = HallPb.SUB_GH_PROP;
const E = HallPb.E_ERROR_CODE;
const P = HallPb.E_PROP_SWITCH_ATTRIBUTE_FLAG;
const G = HallPb.E_GOODS_SWITCH_ATTRIBUTE_FLAG;
const { CURRENCY_TYPE_MONEY: COINS, CURRENCY_TYPE_DIAMONDS: DIAMONDS } = HallPb.E_CURRENCY_TYPE;

export const BIG_BROADCAST_PROP = 1001;

export interface PropDef {
  name: string;
  flags: number;
}

export const PROPS: ReadonlyMap<number, PropDef> = new Map([
  [BIG_BROADCAST_PROP, { name: "大喇叭", flags: P.PROP_SWITCHATTR_BackpackShow | P.PROP_SWITCHATTR_Use }],
  [2001, { name: "金色头像框", flags: P.PROP_SWITCHATTR_BackpackShow | P.PROP_SWITCHATTR_Transfer }],
  [2002, { name: "银色头像框", flags: P.PROP_SWITCHATTR_BackpackShow | P.PROP_SWITCHATTR_Transfer }],
  [3001, { name: "财神头像", flags: P.PROP_SWITCHATTR_BackpackShow }],
  [3002, { name: "福星头像", flags: P.PROP_SWITCHATTR_BackpackShow }],
  [4001, { name: "鲜花", flags: P.PROP_SWITCHATTR_BackpackShow | P.PROP_SWITCHATTR_Transfer }],
]);

export interface GoodsDef {
  define: HallPb.IGoodsDefine;
  /** Price of one, in the goods' currency. */
  price: number;
  /** Coins a use pays (gift packs), 0 for goods without a use. */
  useCoins: number;
  /** Items of a gift pack (`GoodsPrizeData.iID`). */
  prizes: number[];
}

const SHOWN = G.GOODS_SWITCHATTR_BackpackShow | G.GOODS_SWITCHATTR_ShopBuy | G.GOODS_SWITCHATTR_Transfer;
const goods = (
  iGoodsID: number,
  szGoodsName: string,
  iSortNum: number,
  iCategoryID: number,
  currency: number,
  price: number,
  more: Partial<GoodsDef> & { flags?: number } = {},
): [number, GoodsDef] => [
  iGoodsID,
  {
    define: {
      iGoodsID,
      szGoodsName,
      iSortNum,
      iCategoryID,
      iCurrencyType: currency,
      byIsEnabled: 1,
      dwSwitchAttrFlag: more.flags ?? SHOWN,
    },
    price,
    useCoins: more.useCoins ?? 0,
    prizes: more.prizes ?? [],
  },
];

/** The shop. Phone credit (6xxx) is delivered by mail and never enters the bag. */
export const GOODS: ReadonlyMap<number, GoodsDef> = new Map([
  goods(3001, "玫瑰花", 50, 1, COINS, 1000),
  goods(3002, "巧克力", 40, 1, COINS, 2000),
  goods(3003, "钻戒", 30, 1, DIAMONDS, 10),
  goods(6001, "10元话费", 20, 2, COINS, 120000, { flags: G.GOODS_SWITCHATTR_ShopBuy | G.GOODS_SWITCHATTR_Real }),
  goods(6002, "30元话费", 10, 2, COINS, 350000, { flags: G.GOODS_SWITCHATTR_ShopBuy | G.GOODS_SWITCHATTR_Real }),
  goods(9001, "新手礼包", 60, 3, COINS, 5000, {
    useCoins: 8000,
    prizes: [1, 2],
    flags: SHOWN | G.GOODS_SWITCHATTR_Use,
  }),
  goods(9002, "豪华礼包", 55, 3, COINS, 50000, {
    useCoins: 60000,
    prizes: [3, 4],
    flags: SHOWN | G.GOODS_SWITCHATTR_Use,
  }),
]);

export const isPhoneCard = (goodsId: number): boolean =>
  Math.floor(goodsId / 1000) === HallPb.E_PROP_CATEGORY.PropCate_HuaFei;

export const propRecord = (propId: number, amount: number): HallPb.ICMD_PROP_S_PROP => ({
  iPropID: propId,
  iAmount: amount,
  dwSwitchAttrFlag: PROPS.get(propId)?.flags ?? 0,
  szPropName: PROPS.get(propId)?.name ?? "",
});

/** Sends a list of bodies under one pair; a list of none is one bodiless last frame. */
export function sendList(session: Session, sub: number, bodies: Uint8Array[]): void {
  if (bodies.length === 0) {
    session.send(MDM_GH_PROP, sub, E.SendMsgList_Finish);
    return;
  }
  for (const [i, b] of bodies.entries()) {
    session.send(MDM_GH_PROP, sub, i === bodies.length - 1 ? E.SendMsgList_Finish : E.SendMsgList_Part, b);
  }
}

/** The player's props (all, or the one asked for, which is sent at amount 0 when not owned). */
export function sendProps(session: Session, user: UserRecord, only = -1): void {
  const ids = only === -1 ? [...user.props.keys()] : [only];
  const bodies = ids.map((id) => HallPb.CMD_PROP_S_PROP.encode(propRecord(id, user.props.get(id) ?? 0)).finish());
  sendList(session, PROP.SUB_PROP_GETPROP, bodies);
}

/** The player's goods (all, or the one asked for, at amount 0 when not owned). */
export function sendGoods(session: Session, user: UserRecord, only = -1): void {
  const ids = only === -1 ? [...user.goods.keys()] : [only];
  const bodies = ids.map((id) =>
    HallPb.GoodsData.encode({ iGoodsID: id, iGoodsAmount: user.goods.get(id) ?? 0 }).finish(),
  );
  sendList(session, PROP.SUB_GOODS_DATA, bodies);
}

/** The shop's definitions, in catalogue order (the client orders them). */
export function sendShop(session: Session): void {
  sendList(
    session,
    PROP.SUB_GOODS_GET,
    [...GOODS.values()].map((g) => HallPb.GoodsDefine.encode(g.define).finish()),
  );
}

/** The items of every gift pack, one a frame (no list end: the client fires nothing for them). */
export function sendGiftPacks(session: Session): void {
  for (const [id, g] of GOODS) {
    for (const iID of g.prizes) {
      session.send(
        MDM_GH_PROP,
        PROP.SUB_GOODSPRIZE_DATA,
        0,
        HallPb.GoodsPrizeData.encode({ iID, iGoodsID: id }).finish(),
      );
    }
  }
}

/** Tells the player (when on) the new amount of one prop or goods. */
export function pushOwned(game: GameServer, user: UserRecord, kind: "prop" | "goods", id: number): void {
  const session = sessionOf(game, user.userId);
  if (!session) return;
  if (kind === "prop") sendProps(session, user, id);
  else sendGoods(session, user, id);
}
