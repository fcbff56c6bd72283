import { HallSoundManager } from "@hall/kit";

const AUDIO = "games/TypeBet/game301/res/audio/";
export const GAME_MUSIC = AUDIO + "music/BGM.mp3";
export const GAME_SOUNDS = {
  gemFall: AUDIO + "sound/gem_fall.wav",
  zuanDestory: AUDIO + "sound/zuan_destory.wav",
  boxDestory: AUDIO + "sound/box_effect.wav",
  gemDestory: AUDIO + "sound/gem_destory.wav",
  roundOver: AUDIO + "sound/round_over.wav",
  jump: AUDIO + "sound/jump.wav",
} as const;

/**
 * Game 301's sounds (`com.zelk.games.TypeBet.game301.data.GameSoundManager`), each played once through the hall's
 * sound service, which applies the player's volumes, keeps quiet in the background and skips a file that failed.
 *
 * @example
 *   GameSoundManager.playMusic(); // the page is shown
 *   GameSoundManager.playGemFall(); // a gem lands
 */
export class GameSoundManager {
  static playMusic(): void {
    HallSoundManager.playMusic(GAME_MUSIC);
  }
  static playGemFall(): void {
    HallSoundManager.playSound(GAME_SOUNDS.gemFall);
  }
  static playZuanDestory(): void {
    HallSoundManager.playSound(GAME_SOUNDS.zuanDestory);
  }
  static playBoxDestory(): void {
    HallSoundManager.playSound(GAME_SOUNDS.boxDestory);
  }
  static playGemDestory(): void {
    HallSoundManager.playSound(GAME_SOUNDS.gemDestory);
  }
  static playRoundOver(): void {
    HallSoundManager.playSound(GAME_SOUNDS.roundOver);
  }
  static playJump(): void {
    HallSoundManager.playSound(GAME_SOUNDS.jump);
  }
}
