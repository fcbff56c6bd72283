import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";

/** The skin's own colours (`com.zelk.hall.core.HallSpecialConfig`), imported before every hall module. */
export class HallSpecialConfig {
  /** Default name colour of a chat item. */
  static readonly CHAT_USER_NAME_COLOR = 0x78e8ff;
  static readonly CHAT_USER_CONTENT_COLOR = 0xffffff;
  /** A system marquee line, whose sender shows as "[系统消息]". */
  static readonly CHAT_SYSTEM_NAME_COLOR = 0xfffd6f;
  static readonly CHAT_SYSTEM_CONTENT_COLOR = 0xfffd6f;
  static readonly VIDEO_WIN_MONEY_COLOR = "#07dd69";
  static readonly VIDEO_LOSE_MONEY_COLOR = "#ffd21f";
}

export function registerHallSpecialConfig(): void {
  ClassRegistry.register("com.zelk.hall.core.HallSpecialConfig", HallSpecialConfig);
}
