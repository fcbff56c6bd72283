/** The minimum-bet bar's text around the amount: "当前携带金币不足" + amount + "，无法下注！". */
export const TEXT_LESS_HEAD = "当前携带金币不足";
export const TEXT_LESS_TAIL = "，无法下注！";
