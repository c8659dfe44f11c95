import Phaser from "phaser";
import { CordovaBridge } from "../platform/CordovaBridge";
import { IdleTime } from "../platform/IdleTime";
import { InsomniaWakeLock } from "../platform/InsomniaWakeLock";
import { OfflineCopy } from "../platform/OfflineCopy";
import { PageLifecycle } from "../platform/PageLifecycle";
import { Platforms } from "../platform/Platforms";
import { ScreenWakeLock } from "../platform/ScreenWakeLock";
import type { WakeLock } from "../platform/WakeLock";
import { WebAudio } from "../platform/WebAudio";
import { LatePictures } from "../screens/LatePictures";
import { SaveFailureNotice } from "../screens/SaveFailureNotice";
import { Music } from "../services/Music";
import type { TuneName } from "../services/tunes";
import { type AppServices, appServices } from "./AppServices";
import { BackButton } from "./BackButton";
import { Game } from "./Game";
import { GameAreaWatcher } from "./GameAreaWatcher";
import { LateSounds } from "./LateSounds";
import { OneTab } from "./OneTab";
import { PauseRehearsal } from "./PauseRehearsal";
import { PhoneLifecycle } from "./PhoneLifecycle";
import { PlaySnapshots } from "./PlaySnapshots";
import { SceneKeys } from "./SceneKeys";
import { ScreenRelayout } from "./ScreenRelayout";
import { SuspendRecordAhead } from "./SuspendRecordAhead";
import { SuspendResume } from "./SuspendResume";
import { SCREEN_STATES } from "./screenStates";

declare global {
  interface Window {
    game?: Game;
    /** The services and records, for the end-to-end tests and benchmarks that look into the page. */
    appServices?: AppServices;
  }
}

/** The bridge to the phone; on a desktop it reports no device and starts at once. */
export const bridge = new CordovaBridge();

/** The one game, once `startGame` has run. */
export let game: Game | undefined;

/** The device's platform name in lower case ("android", "ios"), or "" without device information. */
export let platform = "";

/** Starts the game once the page has loaded: at device-ready inside Cordova, at once elsewhere. */
export function onPageLoaded(): void {
  if (bridge.present) bridge.whenDeviceReady(onDeviceReady);
  else startGame();
}

/** The device is ready: the game takes the whole screen and answers Android's back button itself. */
export function onDeviceReady(): void {
  bridge.hideStatusBar();
  const backButton = new BackButton(leaveApp);
  bridge.onBackButton(() => backButton.press());
  startGame();
}

/**
 * The back button on the menu: the records are written first, so a save still waiting (coins of
 * the last game, the daily reward) is not left to a pause that may come too late, then the app ends.
 */
function leaveApp(): void {
  void appServices.progress.saveOptions();
  void appServices.progress.save();
  bridge.exitApp();
}

/** On the web, the one tab that may play and write; the phone app runs alone. */
let oneTab: OneTab | undefined;

/** Starts the game: at once on the phone, on the web once this is the one tab that plays. */
export function startGame(): void {
  platform = bridge.platformName();
  if (bridge.present) {
    runGame();
    return;
  }
  let suspendResume: SuspendResume | undefined;
  oneTab = new OneTab();
  oneTab.start(
    () => {
      suspendResume = runGame();
    },
    // Another tab took over: this one freezes its screen as if sent to the background, and falls silent.
    () => {
      suspendResume?.pause();
      if (game) game.sound.mute = true;
      appServices.music?.toBackground();
    },
  );
}

/** Creates the one game and hooks it to the device's lifecycle events. */
function runGame(): SuspendResume {
  game = new Game(SCREEN_STATES);
  // The screens past the menu wait for the pictures the loading screen leaves out.
  LatePictures.install(game);
  window.game = game;
  window.appServices = appServices;
  appServices.build(game);
  // The game area follows the window, and the running screen lays itself out again.
  new ScreenRelayout(game).listen();
  new GameAreaWatcher(game).watch();

  const music = startMusic();

  const suspendResume = new SuspendResume(game, platform);
  // The phone's screen-awake plugin where it is installed, the browser's wake lock elsewhere.
  const wakeLock: WakeLock = InsomniaWakeLock.on() ?? new ScreenWakeLock();
  Game.onInPlayChange((inPlay) => (inPlay ? wakeLock.hold() : wakeLock.release()));
  // iOS runs plugin calls made during "pause" only on return, so play is stored as it goes.
  const snapshots = platform === Platforms.IOS ? new PlaySnapshots() : null;
  snapshots?.start();
  const pause = () => {
    suspendResume.pause();
    music.toBackground();
  };
  const resume = () => {
    // A tab that another tab took over stays frozen under its notice.
    if (oneTab && !oneTab.mWriter) return;
    suspendResume.resume();
    snapshots?.forget();
    music.toForeground();
    // The browser dropped the wake lock while the page was hidden.
    if (Game.InPlay) wakeLock.hold();
  };
  if (bridge.present) {
    new PhoneLifecycle(pause, resume).watch(bridge);
  } else {
    // Without the phone, the page's own lifecycle says when the game goes to the background.
    new PageLifecycle().watch(pause, resume);
  }
  void appServices.storage.request();
  // A save that fails is told to the player, not only to the debug log.
  const saveFailure = new SaveFailureNotice();
  appServices.progress.onSavesFailing = (storageFull) => saveFailure.show(storageFull);
  if (__OFFLINE_COPY__) afterLoading(game, () => new OfflineCopy().register());
  afterLoading(game, () =>
    new IdleTime().repeat(CIPHER_WARM_UPS, () => appServices.progress.store?.warmUp()),
  );
  const started = game;
  // Creating the audio context holds the page up for tens of milliseconds on a slow phone: not
  // while the menu's first frames slide its title in.
  if (!bridge.present)
    afterLoading(started, () => new IdleTime().once(() => void LateSounds.install(started), SOUNDS_WAIT_MS));
  // The pictures the menu does not draw come behind the first screen.
  afterLoading(started, () => {
    if (Game.CurrentState) LatePictures.loadBehind(Game.CurrentState);
  });
  // The snapshots kept on iOS run the pause handler's code often enough already.
  if (!snapshots) afterLoading(game, () => new PauseRehearsal().start());
  afterLoading(started, () => new SuspendRecordAhead(started).watch());
  return suspendResume;
}

/**
 * Encryptions of a short text, in spare time from the first screen on, after which the engine has
 * compiled the cipher's code: the first pause in play then does not run it for the first time.
 */
const CIPHER_WARM_UPS = 300;

/** The longest the web's sounds wait for an idle moment after the first screen is drawn. */
const SOUNDS_WAIT_MS = 1000;

/** The tune each screen plays: the play tune in a level, the menu tune elsewhere, none while loading. */
export function tuneForScreen(key: string): TuneName | null {
  if (key === SceneKeys.Main) return "play";
  if (key === SceneKeys.Boot || key === SceneKeys.Preload) return null;
  return "menu";
}

/** The music, which follows the screens and may sound from the player's first touch on. */
function startMusic(): Music {
  const audio = new WebAudio();
  const music = new Music(
    () => audio.createContext(),
    () => appServices.progress.options.music,
  );
  appServices.music = music;
  Game.onCurrentStateChange((screen) => {
    const tune = tuneForScreen(screen.scene.key);
    if (tune) music.play(tune);
    else music.stop();
  });
  audio.onGesturesUntil(() => music.unlock());
  return music;
}

/** Calls back once the loading screen has handed over and the first screen after it is drawn. */
export function afterLoading(game: Phaser.Game, then: () => void): void {
  game.events.once(Phaser.Core.Events.READY, () => {
    game.scene.getScene(SceneKeys.Preload)?.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      game.events.once(Phaser.Core.Events.POST_RENDER, then);
    });
  });
}
