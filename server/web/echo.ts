import type { ServerModule } from "../core/modules";
import { checkGameSign } from "./_gameSign";

/**
 * A signed POST route that answers the fields it was sent: the client's POST requests (its helper and its
 * message queue) run end to end against it. It obeys the checks of every route: the sign, and a request that
 * names a player (`userId`) carries that player's `gameSign`.
 */
export const PATHS = {
  Echo: "/GameWS/Echo",
} as const;

export const register: ServerModule = ({ web }) => {
  web.route(
    PATHS.Echo,
    ({ params }) => {
      const refused = checkGameSign(web, params);
      if (refused) return refused;
      return { code: 0, msg: "", data: params };
    },
    { method: "POST" },
  );
};
