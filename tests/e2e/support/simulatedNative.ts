/**
 * The native side of the phone app, simulated in the page so that the prepared www/ folders run in
 * Chromium on Cordova's own cordova.js and the plugins' own JavaScript: each plugin call that
 * reaches the bridge is recorded and answered as the plugin's native code answers it.
 *
 * The two functions below run in the page (through `addInitScript`) before cordova.js, so they are
 * written as plain JavaScript without imports.
 */

/** One plugin call as the native side received it. */
export interface NativeCall {
  service: string;
  action: string;
  args: unknown[];
  at: number;
}

/** What a test reads and drives of the simulated native side, at `window.__native`. */
export interface SimulatedNative {
  calls: NativeCall[];
  /** Android's shared preferences, or iOS's keychain entries of the game's namespace. */
  stored: Record<string, string>;
  /** iOS: while true, plugin calls wait, as they do in the background. */
  holding: boolean;
  /** Sends the app one of its lifecycle events as the native side does. */
  send(event: string): void;
}

export interface NativeOptions {
  /** The stored texts the app finds at start, e.g. those of an earlier run. */
  stored?: Record<string, string>;
  /**
   * Android's Play Games at start: the player signed in already (v2 signs in by itself), not signed
   * in, or Google Play services missing from the phone. Signed in unless said.
   */
  playGames?: "signedIn" | "signedOut" | "missing";
  /** Whether the sign-in the player asks for succeeds. */
  signInSucceeds?: boolean;
  /** Android: every commit() of the shared preferences fails, as on a full disk. */
  failingWrites?: boolean;
}

/** Android: `window._cordovaNative` (Cordova's ExposedJsApi) and the `gap_init:` prompt. */
export function simulateAndroid(options: NativeOptions): void {
  const OK = 1;
  const ERROR = 9;
  const CLASS_NOT_FOUND = 2;
  const native = {
    calls: [] as { service: string; action: string; args: unknown[]; at: number }[],
    stored: { ...(options.stored ?? {}) } as Record<string, string>,
    holding: false,
    coreChannel: "",
    send(event: string) {
      // CoreAndroid's message channel, on which the activity reports its lifecycle and keys.
      answer(native.coreChannel, OK, { action: event }, true);
    },
  };
  (window as unknown as { __native: typeof native }).__native = native;

  function answer(callbackId: string, status: number, payload?: unknown, keep = false, after = 0): void {
    // Native answers arrive later, evaluated in the page (Cordova's EVAL_BRIDGE mode).
    setTimeout(() => {
      const cordova = (window as unknown as { cordova: { callbackFromNative(...args: unknown[]): void } })
        .cordova;
      cordova.callbackFromNative(
        callbackId,
        status === OK,
        status,
        payload === undefined ? [] : [payload],
        keep,
      );
    }, after);
  }

  function answerLater(callbackId: string, status: number, payload: unknown): void {
    answer(callbackId, status, payload, false, PLAY_GAMES_LATER);
  }

  type Handler = (callbackId: string, args: unknown[]) => void;
  const ok: Handler = (id) => answer(id, OK);
  const keep: Handler = () => {};
  // The Play Games tasks answer later, on the main thread, after calls made meanwhile: a score
  // sent straight after the sign-in check is answered before the check is.
  const PLAY_GAMES_LATER = 40;
  let signedIn = (options.playGames ?? "signedIn") === "signedIn";
  const signInAnswer = (id: string) =>
    answerLater(id, signedIn ? OK : ERROR, signedIn ? "SIGN IN SUCCESS" : "SIGN IN FAILED");
  // GoogleApiAvailability's SERVICE_MISSING, as PlayGamesPlugin hands it on for every call.
  const playServicesMissing = { googlePlayError: { errorCode: 1, errorString: "SERVICE_MISSING" } };
  const whenSignedIn =
    (action: string): Handler =>
    (id) =>
      signedIn
        ? answer(id, OK, SIGNED_IN_ANSWERS[action])
        : answer(id, ERROR, `${action}: not yet signed in`);
  const SIGNED_IN_ANSWERS: Record<string, string | undefined> = {
    executeSubmitScore: "executeSubmitScore: score submitted successfully",
    executeUnlockAchievement: "executeUnlockAchievement: achievement unlocked successfully",
  };
  const playGames: Record<string, Handler> = {
    auth: signInAnswer,
    signIn: (id) => {
      if (options.signInSucceeds !== false) signedIn = true;
      signInAnswer(id);
    },
    isSignedIn: (id) => answer(id, OK, { isSignedIn: signedIn }),
    submitScore: whenSignedIn("executeSubmitScore"),
    unlockAchievement: whenSignedIn("executeUnlockAchievement"),
    showLeaderboard: whenSignedIn("executeShowLeaderboard"),
    showAllLeaderboards: whenSignedIn("executeShowAllLeaderboards"),
    showAchievements: whenSignedIn("executeShowAchievements"),
  };
  if (options.playGames === "missing")
    for (const action of Object.keys(playGames))
      playGames[action] = (id) => answer(id, ERROR, playServicesMissing);

  const openSounds = new Set<string>();
  const services: Record<string, Record<string, Handler>> = {
    CoreAndroid: {
      messageChannel: (id) => {
        native.coreChannel = id;
      },
      show: keep,
      overrideBackbutton: keep,
      exitApp: keep,
    },
    Device: {
      getDeviceInfo: (id) =>
        answer(id, OK, {
          uuid: "5f1e2d3c4b5a6978",
          version: "15",
          platform: "Android",
          model: "Pixel 9",
          manufacturer: "Google",
          isVirtual: false,
          serial: "unknown",
          sdkVersion: "35",
        }),
    },
    // cordova-android's own status bar (window.statusbar), no plugin.
    SystemBarPlugin: { setStatusBarVisible: keep },
    // SoundEffectsPlugin.java: only the app's own files open, and only an opened sound plays.
    SoundEffects: {
      create: (id, [soundId, src]) => {
        if (!String(src).startsWith("/android_asset/"))
          return answer(id, ERROR, `Only the app's own files play as sound effects, not ${src}`);
        openSounds.add(String(soundId));
        answer(id, OK);
      },
      startPlayingAudio: (id, [soundId]) =>
        openSounds.has(String(soundId))
          ? answer(id, OK)
          : answer(id, ERROR, `No sound effect ${soundId} is open`),
      release: (id, [soundId]) => {
        openSounds.delete(String(soundId));
        answer(id, OK);
      },
    },
    Notification: { alert: (id) => answer(id, OK, 0) },
    Insomnia: { keepAwake: ok, allowSleepAgain: ok },
    // The game's own plugin (app/local-plugins/quorvel-preferences): its answers, in call order.
    SharedPreferences: {
      getSharedPreferences: (id) => answer(id, OK, "Shared Preferences Created"),
      putString: (id, [key, value]) => {
        if (options.failingWrites)
          return answer(id, ERROR, `Could not write key ${key}: the preference file was not saved`);
        native.stored[String(key)] = String(value);
        answer(id, OK, `Stored key ${key}`);
      },
      getString: (id, [key]) => {
        const value = native.stored[String(key)];
        if (value === undefined) answer(id, ERROR, "No data");
        else answer(id, OK, value);
      },
      remove: (id, [key]) => {
        if (options.failingWrites)
          return answer(id, ERROR, `Could not remove key ${key}: the preference file was not saved`);
        delete native.stored[String(key)];
        answer(id, OK, `Removed key ${key}`);
      },
    },
    PlayGamesServices: playGames,
  };

  (window as unknown as { _cordovaNative: object })._cordovaNative = {
    exec(_secret: number, service: string, action: string, callbackId: string, argsJson: string) {
      const args = JSON.parse(argsJson) as unknown[];
      native.calls.push({ service, action, args, at: Date.now() });
      const handler = services[service]?.[action];
      if (handler) handler(callbackId, args);
      else answer(callbackId, CLASS_NOT_FOUND, "Class not found");
      return "";
    },
    setNativeToJsBridgeMode() {},
    retrieveJsMessages() {
      return "";
    },
  };
  const browserPrompt = window.prompt.bind(window);
  window.prompt = (message?: string, defaultValue?: string) =>
    defaultValue?.startsWith("gap_init:") ? "1846" : browserPrompt(message, defaultValue);
  // Android's vibration plugin has no JavaScript: the web view's own navigator.vibrate buzzes.
  Navigator.prototype.vibrate = (pattern: Iterable<number> | number) => {
    native.calls.push({ service: "navigator", action: "vibrate", args: [pattern], at: Date.now() });
    return true;
  };
}

/**
 * iOS: WKWebView's `webkit.messageHandlers.cordova`; answers go back through the bridge's
 * `nativeCallback`. While `holding`, calls wait unanswered and unrecorded, as they do while the
 * app is in the background, and run once it is let go.
 */
export function simulateIos(options: NativeOptions): void {
  const OK = 1;
  const ERROR = 9;
  // SecureStorage.m's failure for a key the keychain does not hold: its prefix, " - ", and
  // SAMKeychain.strings' errSecItemNotFound (which has no full stop).
  const KEYCHAIN_MISSING = (action: string) =>
    `Failure in SecureStorage.${action}() - The specified item could not be found in the keychain`;
  // SecureStorage.m runs each call on a concurrent background queue (runInBackground): a later call
  // may reach the keychain, and answer, before an earlier one. Here a removal is the quickest and a
  // write the slowest, so a removal issued just after a write of the same key overtakes it.
  const BACKGROUND_DELAYS: Record<string, number> = { set: 30, get: 10, remove: 0 };
  const inBackground =
    (action: string, work: Handler): Handler =>
    (id, args) =>
      setTimeout(() => work(id, args), BACKGROUND_DELAYS[action]);
  const held: unknown[][] = [];
  const native = {
    calls: [] as { service: string; action: string; args: unknown[]; at: number }[],
    stored: { ...(options.stored ?? {}) } as Record<string, string>,
    holding: false,
    send(event: string) {
      const cordova = (window as unknown as { cordova: { fireDocumentEvent(...args: unknown[]): void } })
        .cordova;
      // As CDVViewController sends them: "pause" is fired without detaching, the others later.
      if (event === "pause") {
        cordova.fireDocumentEvent("pause", null, true);
        native.holding = true;
      } else if (event === "resume") {
        native.holding = false;
        for (const command of held.splice(0)) run(command);
        cordova.fireDocumentEvent("resume");
      } else cordova.fireDocumentEvent(event);
    },
  };
  (window as unknown as { __native: typeof native }).__native = native;

  function answer(callbackId: string, status: number, message?: unknown): void {
    setTimeout(() => {
      const exec = (
        window as unknown as {
          cordova: { require(id: string): { nativeCallback(...args: unknown[]): void } };
        }
      ).cordova.require("cordova/exec");
      exec.nativeCallback(callbackId, status, message, false);
    }, 0);
  }

  type Handler = (callbackId: string, args: unknown[]) => void;
  const ok: Handler = (id) => answer(id, OK);
  const keep: Handler = () => {};
  const services: Record<string, Record<string, Handler>> = {
    Console: { logLevel: keep },
    Device: {
      getDeviceInfo: (id) =>
        answer(id, OK, {
          uuid: "0B6A3D2C-0000-4000-8000-5C1E2D3F4A5B",
          version: "18.2",
          platform: "iOS",
          model: "iPhone17,1",
          manufacturer: "Apple",
          isVirtual: false,
          isiOSAppOnMac: false,
        }),
    },
    // cordova-ios's own status bar (window.statusbar), no plugin.
    StatusBarInternal: { setVisible: keep },
    SoundEffects: { create: ok, startPlayingAudio: ok, release: ok },
    Vibration: { vibrate: keep },
    Notification: { alert: (id) => answer(id, OK, 0) },
    Insomnia: { keepAwake: ok, allowSleepAgain: ok },
    SecureStorage: {
      init: (id) => answer(id, OK),
      set: inBackground("set", (id, [, key, value]) => {
        native.stored[String(key)] = String(value);
        answer(id, OK, String(key));
      }),
      get: inBackground("get", (id, [, key]) => {
        const value = native.stored[String(key)];
        if (value === undefined) answer(id, ERROR, KEYCHAIN_MISSING("get"));
        else answer(id, OK, value);
      }),
      remove: inBackground("remove", (id, [, key]) => {
        if (!(String(key) in native.stored)) return answer(id, ERROR, KEYCHAIN_MISSING("remove"));
        delete native.stored[String(key)];
        answer(id, OK, String(key));
      }),
    },
  };

  function run(command: unknown[]): void {
    const [callbackId, service, action, args] = command as [string, string, string, unknown[]];
    native.calls.push({ service, action, args, at: Date.now() });
    const handler = services[service]?.[action];
    // CDVCommandQueue only logs a call to a plugin that is not there; nothing answers it.
    handler?.(callbackId, args);
  }

  (window as unknown as { webkit: object }).webkit = {
    messageHandlers: {
      cordova: {
        postMessage(command: unknown[]) {
          if (native.holding) held.push(command);
          else run(command);
        },
      },
    },
  };
}

/** The script that sets up the simulated native side before anything else in the page runs. */
export function nativeScript(
  simulate: (options: NativeOptions) => void,
  options: NativeOptions = {},
): string {
  return `(${simulate.toString()})(${JSON.stringify(options)});`;
}
