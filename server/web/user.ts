import type { ServerModule } from "../core/modules";
import { checkPlayer } from "./_gameSign";
import { listFields, mailboxOf } from "./_mail";
import { boundAccounts } from "./payout";

/**
 * The player's web routes of the post-logon chain: the mail list and the bound payout accounts. Both serve a
 * player's data, so the request must name the player and carry the token of that player's logon (`gameSign`).
 */
export const PATHS = {
  MailList: "/GameWS/User/MailList",
  UserInfo: "/GameWS/User/UserInfo",
} as const;

export const register: ServerModule = ({ web }) => {
  web.route(PATHS.MailList, ({ params }) => {
    const refused = checkPlayer(web, params);
    if (refused) return refused;
    return { code: 0, msg: "", data: mailboxOf(web, Number(params.userId)).map(listFields) };
  });

  web.route(PATHS.UserInfo, ({ params }) => {
    const refused = checkPlayer(web, params);
    if (refused) return refused;
    return { code: 0, msg: "", data: boundAccounts(web, Number(params.userId)) };
  });
};
