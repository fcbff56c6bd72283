/** Fixed texts of the mail box and the feedback dialog that their layouts show. */
export const TEXT_NO_MAIL = "您目前没有收到邮件！";
export const TEXT_FEEDBACK_PROMPT = "请详细描述您遇到的问题：";
