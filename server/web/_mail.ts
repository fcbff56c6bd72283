import { perServer } from "../core/perServer";
import type { WebService } from "../core/web";
import type { UserRecord } from "../game/_accounts";
import { GOODS, PROPS } from "../game/_items";

/**
 * The players' mailboxes, kept per server by user id. A new mailbox holds the welcome mail and a gift of coins and
 * a prop; the server delivers more (phone credit bought in the shop, the test switch). The mail list shows the
 * list fields only; a mail's text and attachments come with its details.
 */

/** An attachment's kinds: coins, a bag prop, shop goods, diamonds. */
export const ATTACHMENT = { COINS: 1, PROP: 2, GOODS: 3, DIAMONDS: 4 } as const;

export interface MailAttachment {
  MailID: number;
  Type: number;
  /** the prop or goods id (0 for coins and diamonds) */
  TypeVal: number;
  Amounts: number;
}

/** A mail as the mail list shows it. */
export interface MailRecord {
  ID: number;
  Title: string;
  PublishDate: string;
  IsAttachments: boolean;
  /** 0 unread, 1 read (once its details were fetched) */
  Status: number;
  IsGetAttachments: boolean;
}

export interface StoredMail extends MailRecord {
  Content: string;
  Attachments: MailAttachment[];
}

/** What a delivered mail carries besides its title. */
export interface MailBody {
  content?: string;
  /** without `MailID`: the mailbox numbers the mail */
  attachments?: Omit<MailAttachment, "MailID">[];
}

export const WELCOME_MAIL: Readonly<StoredMail> = Object.freeze({
  ID: 1,
  Title: "欢迎来到游戏大厅",
  PublishDate: "2026-12-01 10:00:00",
  IsAttachments: false,
  Status: 0,
  IsGetAttachments: false,
  Content: "欢迎来到游戏大厅！祝您游戏愉快，好运连连。",
  Attachments: [],
});

/** The newcomer's gift: 100 coins and one flower. */
export const GIFT_MAIL: Readonly<StoredMail> = Object.freeze({
  ID: 2,
  Title: "新手礼包",
  PublishDate: "2026-12-01 10:00:00",
  IsAttachments: true,
  Status: 0,
  IsGetAttachments: false,
  Content: "送您100金币和一束鲜花，领取后即可使用。",
  Attachments: [
    { MailID: 2, Type: ATTACHMENT.COINS, TypeVal: 0, Amounts: 100 },
    { MailID: 2, Type: ATTACHMENT.PROP, TypeVal: 4001, Amounts: 1 },
  ],
});

const copy = (m: Readonly<StoredMail>): StoredMail => ({ ...m, Attachments: m.Attachments.map((a) => ({ ...a })) });

interface Mailbox {
  mails: StoredMail[];
  /** the last id given: a deleted mail's id is never given again */
  lastId: number;
}

const boxes: (web: WebService) => Map<number, Mailbox> = perServer(() => new Map());

function boxOf(web: WebService, userId: number): Mailbox {
  const all = boxes(web);
  let box = all.get(userId);
  if (!box) {
    box = { mails: [copy(WELCOME_MAIL), copy(GIFT_MAIL)], lastId: GIFT_MAIL.ID };
    all.set(userId, box);
  }
  return box;
}

/** The player's mails, made with the two first ones on first use. */
export function mailboxOf(web: WebService, userId: number): StoredMail[] {
  return boxOf(web, userId).mails;
}

export const listFields = (m: StoredMail): MailRecord => ({
  ID: m.ID,
  Title: m.Title,
  PublishDate: m.PublishDate,
  IsAttachments: m.IsAttachments,
  Status: m.Status,
  IsGetAttachments: m.IsGetAttachments,
});

/** The largest amount one attachment may carry. */
const MAX_AMOUNT = 1e12;

/** Throws when an attachment names no known kind, prop or goods, or an amount that is not a whole number above 0. */
export function checkAttachment(a: Omit<MailAttachment, "MailID">): void {
  const { Type, TypeVal, Amounts } = a;
  if (!Number.isSafeInteger(Amounts) || Amounts <= 0 || Amounts > MAX_AMOUNT)
    throw new Error("an attachment's amount must be a whole number above 0");
  if (Type === ATTACHMENT.PROP && !PROPS.has(TypeVal)) throw new Error("no such prop: " + TypeVal);
  if (Type === ATTACHMENT.GOODS && !GOODS.has(TypeVal)) throw new Error("no such goods: " + TypeVal);
  if (!Object.values(ATTACHMENT).includes(Type as never)) throw new Error("no such attachment type: " + Type);
}

/** Puts a new mail in the player's mailbox, numbered after the last one; answers it. */
export function addMail(web: WebService, userId: number, title: string, date: string, body: MailBody = {}): StoredMail {
  const attachments = body.attachments ?? [];
  for (const a of attachments) checkAttachment(a);
  const box = boxOf(web, userId);
  const ID = ++box.lastId;
  const mail: StoredMail = {
    ID,
    Title: title,
    PublishDate: date,
    IsAttachments: attachments.length > 0,
    Status: 0,
    IsGetAttachments: false,
    Content: body.content ?? "",
    Attachments: attachments.map((a) => ({ MailID: ID, Type: a.Type, TypeVal: a.TypeVal, Amounts: a.Amounts })),
  };
  box.mails.push(mail);
  return mail;
}

/** Credits one attachment to the player. */
export function payAttachment(user: UserRecord, a: MailAttachment): void {
  switch (a.Type) {
    case ATTACHMENT.COINS:
      user.money += a.Amounts;
      break;
    case ATTACHMENT.DIAMONDS:
      user.treasure += a.Amounts;
      break;
    case ATTACHMENT.PROP:
      user.props.set(a.TypeVal, (user.props.get(a.TypeVal) ?? 0) + a.Amounts);
      break;
    case ATTACHMENT.GOODS:
      user.goods.set(a.TypeVal, (user.goods.get(a.TypeVal) ?? 0) + a.Amounts);
      break;
  }
}
