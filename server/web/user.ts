import type { ServerModule } from "../core/modules";
import { perServer } from "../core/perServer";
import type { WebService } from "../core/web";
import { checkPlayer } from "./_gameSign";

/**
 * The player's web routes of the post-logon chain: the mail list and the bound payout accounts. Both serve a
 * player's data, so the request must name the player and carry the token of that player's logon (`gameSign`).
 */
export const PATHS = {
  MailList: "/GameWS/User/MailList",
  UserInfo: "/GameWS/User/UserInfo",
} as const;

export interface MailRecord {
  ID: number;
  Title: string;
  PublishDate: string;
  IsAttachments: boolean;
  Status: number;
  IsGetAttachments: boolean;
}

/** Every player's mailbox starts with the welcome mail. */
export const WELCOME_MAIL: Readonly<MailRecord> = Object.freeze({
  ID: 1,
  Title: "欢迎来到游戏大厅",
  PublishDate: "2026-12-01 10:00:00",
  IsAttachments: false,
  Status: 0,
  IsGetAttachments: false,
});

/** The mailboxes of one running server, by user id. */
export const mailboxes: (web: WebService) => Map<string, MailRecord[]> = perServer(() => new Map());

export const register: ServerModule = ({ web }) => {
  web.route(PATHS.MailList, ({ params }) => {
    const refused = checkPlayer(web, params);
    if (refused) return refused;
    const id = String(Number(params.userId));
    const box = mailboxes(web);
    if (!box.has(id)) box.set(id, [{ ...WELCOME_MAIL }]);
    return { code: 0, msg: "", data: box.get(id) };
  });

  web.route(PATHS.UserInfo, ({ params }) => {
    const refused = checkPlayer(web, params);
    if (refused) return refused;
    // nothing bound yet: the binding screens fill these in
    return { code: 0, msg: "", data: { alipayAccount: null, bankAccount: null } };
  });
};
