import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";

/**
 * The player notices of the login screens, over the hall event bus, which the page manager routes to the toast,
 * the message box and the busy overlay in their default forms (the busy box shows after 500 ms).
 */
export const Notice = {
  tips(text: string): void {
    HallEvent.dispatcher.event(HallEvent.SHOW_TIPS, text);
  },
  message(text: string): void {
    HallEvent.dispatcher.event(HallEvent.SHOW_MESSAGE, text);
  },
  waiting(text: string): void {
    HallEvent.dispatcher.event(HallEvent.SHOW_WAITTING_MSG, text);
  },
  closeWaiting(): void {
    HallEvent.dispatcher.event(HallEvent.CLOSE_WAITTING_MSG);
  },
};
