/**
 * What the module's views ask of the rest of the module: the message proxy's senders and the sound table. The
 * views take these in their constructors, so their tests hand in recording fakes.
 */

/** The bonus drop's requests: start the drop (300101/1015), then ask for the next-round status (1021). */
export interface BonusRequests {
  playBonus(): void;
  sendGetNoty(): void;
}

/** The exit dialog's request: 300101/44, `bClear` true drops the level progress. */
export interface ClearStatusRequest {
  sendClearStatus(clear: boolean): void;
}

/** The bonus ball's jump sound. */
export interface JumpSound {
  playJump(): void;
}
