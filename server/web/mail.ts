import type { ServerModule } from "../core/modules";
import { PARAMS_ERROR, type WebAnswer } from "../core/web";
import { accountsOf } from "../game/_accounts";
import { pushRefresh } from "../game/_hall";
import { pushOwned } from "../game/_items";
import { checkPlayer } from "./_gameSign";
import { ATTACHMENT, type MailAttachment, mailboxOf, payAttachment, type StoredMail } from "./_mail";

/**
 * The mail box's routes on the player's own mailbox (the request names the player and carries that player's
 * `gameSign`): a mail's details (which mark it read), deleting one mail or all (-1), and taking the attachments of
 * one mail or of all (-1). Attachments are paid once; the player is then told the new balance and bag.
 */
export const MAIL_PATHS = {
  MailDetails: "/GameWS/User/MailDetails",
  MailDelete: "/GameWS/User/MailDelete",
  MailGetAttach: "/GameWS/User/MailGetAttach",
} as const;

export const MAIL_NOT_FOUND = -1006;
export const ATTACHMENTS_TAKEN = -1007;
const ALL = -1;

const notFound: WebAnswer = { code: MAIL_NOT_FOUND, msg: "邮件不存在", data: null };
const badId: WebAnswer = { code: PARAMS_ERROR, msg: "参数错误", data: null };

/** The mail id of a request: a whole number, -1 for all; null for anything else. */
function mailIdOf(params: Record<string, string>): number | null {
  const id = Number(params.mailId);
  return params.mailId !== undefined && params.mailId !== "" && Number.isSafeInteger(id) && (id > 0 || id === ALL)
    ? id
    : null;
}

export const register: ServerModule = ({ web, game }) => {
  /** The checked player's id and mailbox, or the refusal to answer. */
  const own = (params: Record<string, string>): { userId: number; box: StoredMail[]; id: number } | WebAnswer => {
    const refused = checkPlayer(web, params);
    if (refused) return refused;
    const id = mailIdOf(params);
    if (id === null) return badId;
    const userId = Number(params.userId);
    return { userId, box: mailboxOf(web, userId), id };
  };

  web.route(MAIL_PATHS.MailDetails, ({ params }) => {
    const r = own(params);
    if ("code" in r) return r;
    const mail = r.box.find((m) => m.ID === r.id);
    if (!mail) return notFound;
    mail.Status = 1;
    return { code: 0, msg: "", data: { Content: mail.Content, Attachments: mail.Attachments } };
  });

  web.route(MAIL_PATHS.MailDelete, ({ params }) => {
    const r = own(params);
    if ("code" in r) return r;
    if (r.id === ALL) r.box.length = 0;
    else {
      const at = r.box.findIndex((m) => m.ID === r.id);
      if (at < 0) return notFound;
      r.box.splice(at, 1);
    }
    return { code: 0, msg: "", data: r.id };
  });

  web.route(MAIL_PATHS.MailGetAttach, ({ params }) => {
    const r = own(params);
    if ("code" in r) return r;
    const user = accountsOf(game).users.get(r.userId);
    if (!user) return notFound;
    const untaken = (m: StoredMail) => m.IsAttachments && !m.IsGetAttachments;
    let mails: StoredMail[];
    if (r.id === ALL) mails = r.box.filter(untaken);
    else {
      const mail = r.box.find((m) => m.ID === r.id);
      if (!mail) return notFound;
      if (!untaken(mail)) return { code: ATTACHMENTS_TAKEN, msg: "附件已领取", data: null };
      mails = [mail];
    }
    const taken: MailAttachment[] = [];
    for (const mail of mails) {
      mail.IsGetAttachments = true;
      for (const a of mail.Attachments) {
        payAttachment(user, a);
        taken.push({ ...a });
      }
    }
    if (taken.length > 0) pushRefresh(game, user);
    for (const a of taken) {
      if (a.Type === ATTACHMENT.PROP) pushOwned(game, user, "prop", a.TypeVal);
      if (a.Type === ATTACHMENT.GOODS) pushOwned(game, user, "goods", a.TypeVal);
    }
    return { code: 0, msg: "", data: taken };
  });
};
