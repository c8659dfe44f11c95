/*
 * Answers each play event with its sound, buzz or visual effect. Events arrive through `on`, which
 * hands the pictures to the effects object and the sounds to the shared services, while the end of
 * a game is reported separately through `gameOver`.
 */
import type { PlayEvent } from "../board/PlayEvents";
import type { SoundKey } from "../services/Sounds";
import { appServices } from "../shell/AppServices";
import type { PlayEffects } from "./PlayEffects";

/** What a player hears, feels and sees of what happens in a level: its sounds, buzzes and effects. */
export class PlayFeedback {
  static readonly FOOD_SOUND: SoundKey = "food";
  static readonly BAD_FOOD_SOUND: SoundKey = "badfood";
  static readonly COIN_SOUND: SoundKey = "coin";
  static readonly GAME_OVER_SOUND: SoundKey = "crash";
  static readonly LOW_HEALTH_SOUND: SoundKey = "blip";

  constructor(private readonly effects: PlayEffects) {}

  on(event: PlayEvent): void {
    const effects = this.effects;
    switch (event.type) {
      case "turned":
        appServices.vibration.vibrateShort();
        break;
      case "ate":
        effects.ate(event.x, event.y, event.points);
        if (event.rule === "food") {
          PlayFeedback.play(PlayFeedback.FOOD_SOUND);
        } else {
          // Every rule other than "food" gets this sound, but only "badFood" also flashes the
          // snake.
          PlayFeedback.play(PlayFeedback.BAD_FOOD_SOUND);
          if (event.rule === "badFood") effects.badFood();
        }
        break;
      case "coin":
        PlayFeedback.play(PlayFeedback.COIN_SOUND);
        effects.coin(event.x, event.y);
        break;
      case "crashed":
        // No sound here: the "crash" key is played by `gameOver`, so a crash that ends the game
        // sounds once.
        effects.crash();
        break;
      case "healthLow":
        effects.healthLow();
        PlayFeedback.play(PlayFeedback.LOW_HEALTH_SOUND);
        break;
    }
  }

  /** The game-over sound, and the long buzz unless a finished game only comes back. */
  gameOver(restoring: boolean): void {
    PlayFeedback.play(PlayFeedback.GAME_OVER_SOUND);
    if (!restoring) appServices.vibration.vibrateLong();
  }

  private static play(key: SoundKey): void {
    // The service is looked up at each call, so it may be replaced or null at any time; with null
    // the game goes on silently.
    appServices.sounds?.play(key);
  }
}
