// What the benchmark measures inside a page, the game's and the bare one's alike. Every probe
// reads `window.game`, the one Phaser game of the page.

/**
 * Samples for `sampleMs` the time spent inside the game loop's callback each frame (update, tweens
 * and rendering: everything Phaser does for a frame) and the long tasks of the page meanwhile.
 */
export async function sampleFrames(page, sampleMs) {
  return page.evaluate(
    (sampleMs) =>
      new Promise((resolve) => {
        const loop = window.game.loop;
        const original = loop.callback;
        const costs = [];
        const longTasks = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longTasks.push(entry.duration);
        });
        observer.observe({ type: "longtask" });
        loop.callback = (time, delta) => {
          const start = performance.now();
          original(time, delta);
          costs.push(performance.now() - start);
        };
        setTimeout(() => {
          loop.callback = original;
          observer.disconnect();
          resolve({ costs, longTasks });
        }, sampleMs);
      }),
    sampleMs,
  );
}

/**
 * Runs before any script of the page: notes the time (since navigation began) at which the first
 * frame showing the running screen `screenKey` has been drawn.
 */
export function firstFrameProbe(screenKey) {
  return `(() => {
    let game;
    Object.defineProperty(window, "game", {
      configurable: true,
      get: () => game,
      set: (value) => {
        game = value;
        const check = () => {
          if (!game.scene.isActive(${JSON.stringify(screenKey)})) return;
          window.__firstFrameMs = performance.now();
          game.events.off("postrender", check);
        };
        game.events.on("postrender", check);
      },
    });
  })();`;
}

/** The time of the pause handler: the page hidden, as when the player leaves the app, timed to its end. */
export async function timePauseHandler(page) {
  return page.evaluate(() => {
    const setVisibility = (state) => {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      Object.defineProperty(document, "hidden", { value: state === "hidden", configurable: true });
    };
    setVisibility("hidden");
    window.__inPauseHandler = true;
    const start = performance.now();
    document.dispatchEvent(new Event("visibilitychange"));
    const elapsed = performance.now() - start;
    window.__inPauseHandler = false;
    setVisibility("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    return elapsed;
  });
}

/** What the game holds that a restart could leave behind: listeners, keys, tweens, textures, timers. */
export async function heldResources(page) {
  return page.evaluate(() => {
    const game = window.game;
    const listeners = (emitter) =>
      emitter.eventNames().reduce((sum, name) => sum + emitter.listenerCount(name), 0);
    const main = game.scene.getScene("main");
    return {
      "game listeners": listeners(game.events),
      "scale listeners": listeners(game.scale),
      "input manager listeners": listeners(game.input.events),
      "play screen listeners": listeners(main.sys.events),
      "play input listeners": listeners(main.input),
      "camera listeners": listeners(main.cameras.main),
      "keyboard keys": main.input.keyboard?.keys.filter(Boolean).length ?? 0,
      "keyboard listeners": main.input.keyboard ? listeners(main.input.keyboard) : 0,
      tweens: main.tweens.getTweens().length,
      "timer events": main.time.getAllEvents?.().length ?? main.time._active.length,
      textures: game.textures.getTextureKeys().length,
      "display objects": main.children.length,
    };
  });
}

/**
 * The encryptions of the suspend record ahead (after each step of the snake, outside its frames)
 * over `sampleMs` of play, the page's part: from taking the record as paused to the end of its
 * encryption, or, where the store's worker encrypts it, from telling how the record may begin to
 * handing the last of those beginnings over; in ms, one time for each step.
 */
export async function timeEncryptionsAhead(page, sampleMs) {
  return page.evaluate(
    (sampleMs) =>
      new Promise((resolve) => {
        const store = window.appServices.progress.store;
        const main = window.game.scene.getScene("main");
        const costs = [];
        let takenAt = null;
        let handedAt = null;
        const close = () => {
          if (takenAt !== null && handedAt !== null) costs.push(handedAt - takenAt);
          takenAt = null;
          handedAt = null;
        };
        // Wrapped on top of any wrapper already there (the pause parts' timers), which comes back after.
        const serialise = main.serialise;
        const startsAhead = main.snapshotStartsAhead;
        const encryptAhead = store.encryptAhead;
        const encryptAheadInWorker = store.encryptAheadInWorker;
        // Only the encryption ahead takes the record as paused; the pause handler takes it as it is.
        main.serialise = function (asPaused, ...rest) {
          if (asPaused === true) {
            close();
            takenAt = performance.now();
          }
          return serialise.call(this, asPaused, ...rest);
        };
        main.snapshotStartsAhead = function (...args) {
          close();
          takenAt = performance.now();
          return startsAhead.apply(this, args);
        };
        // A step's part ends where its last encryption, or handing over, does.
        const timed = (encrypt) =>
          function (...args) {
            try {
              return encrypt.apply(this, args);
            } finally {
              if (takenAt !== null) handedAt = performance.now();
            }
          };
        store.encryptAhead = timed(encryptAhead);
        store.encryptAheadInWorker = timed(encryptAheadInWorker);
        setTimeout(() => {
          close();
          main.serialise = serialise;
          main.snapshotStartsAhead = startsAhead;
          store.encryptAhead = encryptAhead;
          store.encryptAheadInWorker = encryptAheadInWorker;
          resolve(costs);
        }, sampleMs);
      }),
    sampleMs,
  );
}

/**
 * The cost of writing the progress record as a coin or a purchase writes it: encrypted and stored
 * under a key of the benchmark's own, one write every 100 ms with a coin more each time (a text the
 * store wrote already would be skipped), then the key is removed. Milliseconds, one per write.
 */
export async function timeProgressWrites(page, count) {
  const times = [];
  for (let i = 0; i < count; i++) {
    times.push(
      await page.evaluate((coins) => {
        const store = window.appServices.progress.store;
        const progress = window.appServices.progress.record;
        const text = JSON.stringify({ ...progress, coins: progress.coins + coins });
        const start = performance.now();
        store.set(
          "QuorvelBenchProgress",
          text,
          () => {},
          () => {},
        );
        return performance.now() - start;
      }, i + 1),
    );
    await page.waitForTimeout(100);
  }
  await page.evaluate(() => window.appServices.progress.store.remove("QuorvelBenchProgress"));
  return times;
}
