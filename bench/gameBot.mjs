// The bot that keeps the game's snake alive while the benchmark measures it. It is the only part
// of the benchmark that knows how the play screen is built: today it reaches into the play state
// `main` (its grid, snake, items and health bar) from the page; once the level runs on a model,
// these functions feed the model's turn requests instead and the rest of the benchmark stays as it is.
// Nothing here ships with the game.

const MAIN = "main";

/** Starts a level from the menu and waits until its board is built. */
export async function startLevel(page) {
  await page.evaluate((key) => {
    // A fresh profile's first level opens with the card on how to play, which holds the snake
    // until a tap: the benchmark's player has seen it.
    window.appServices.progress.options.helpSeen = true;
    window.game.scene.getScene("menu").scene.start(key);
  }, MAIN);
  // Until the level is built, its state has no model to read the snake of.
  await page.waitForFunction(
    (key) => window.game.scene.getScene(key)?.mModel?.mSnake.segments.length > 0,
    MAIN,
  );
}

/**
 * Starts the snake on a closed loop of rows 2 to 21 that keeps it clear of itself, at `stepMs` a
 * step, with health kept full and no items on the board, so nothing ends the level while it is
 * measured. Resolves with the number of cells of the loop.
 */
export async function runOnLoop(page, { stepMs }) {
  return page.evaluate(
    ({ key, stepMs }) => {
      const main = window.game.scene.getScene(key);
      const { LEFT, RIGHT, UP, DOWN } = { LEFT: 0, RIGHT: 1, UP: 2, DOWN: 3 };
      const grid = main.mModel.mGrid;
      const columns = grid.gridArray.length;
      // Right and left along the rows, back up along column 0. The new snake lies on row 10,
      // heading right, which is one of the loop's rightward rows.
      const top = 2;
      const bottom = 21;
      for (let x = 0; x < columns; x++)
        for (let y = top; y <= bottom; y++) {
          if (grid.gridArray[x][y]?.mType === 0) grid.gridArray[x][y] = null;
        }
      const wayOn = (x, y) => {
        if (x === 0) return y > top ? UP : RIGHT;
        if ((y - top) % 2 === 0) return x < columns - 1 ? RIGHT : DOWN;
        if (x > 1) return LEFT;
        return y === bottom ? LEFT : DOWN;
      };
      const snake = main.mModel.mSnake;
      const step = snake.move.bind(snake);
      snake.move = (...args) => {
        const head = snake.getHead();
        snake.prepareMove(wayOn(head.xGrid, head.yGrid));
        step(...args);
      };
      // The first steer starts the level.
      main.mInput.mNewDirection = RIGHT;
      window.__benchKeepAlive = setInterval(() => {
        main.mModel.mHealthBar.addHealth(128);
        main.mModel.mItems.setStopped(true);
        main.mModel.mItems.removeAll();
      }, 200);
      snake.mSnakeSpeedInMilliSeconds = stepMs;
      return columns * (bottom - top + 1);
    },
    { key: MAIN, stepMs },
  );
}

/**
 * Sends every turn the bot takes through the level's own turn request, logged as a player's is, so
 * that the input log grows as it does when a player steers (a turn at every bend of the loop).
 */
export async function steerThroughTurnRequests(page) {
  await page.evaluate((key) => {
    const main = window.game.scene.getScene(key);
    const snake = main.mModel.mSnake;
    const steer = snake.prepareMove.bind(snake);
    let inRequest = false;
    snake.prepareMove = (direction) => {
      if (inRequest || direction === snake.mCurrentDirection) return steer(direction);
      inRequest = true;
      try {
        return main.mInput.requestTurn(direction);
      } finally {
        inRequest = false;
      }
    };
  }, MAIN);
}

/** The number of entries of the running level's input log. */
export async function inputLogLength(page) {
  return page.evaluate((key) => window.game.scene.getScene(key).mModel.mInputLog.length, MAIN);
}

/** Grows or shrinks the snake to `segments` and waits until it has that many. */
export async function setLength(page, segments) {
  await page.evaluate(
    ({ key, segments }) => {
      const snake = window.game.scene.getScene(key).mModel.mSnake;
      snake.changeTargetLength(segments - snake.getSnakeLength());
    },
    { key: MAIN, segments },
  );
  await page.waitForFunction(
    ({ key, segments }) => window.game.scene.getScene(key).mModel.mSnake.segments.length === segments,
    { key: MAIN, segments },
    { timeout: 180_000, polling: 250 },
  );
}

/** Sets the snake's step time, in ms. */
export async function setStepTime(page, stepMs) {
  await page.evaluate(
    ({ key, stepMs }) => {
      window.game.scene.getScene(key).mModel.mSnake.mSnakeSpeedInMilliSeconds = stepMs;
    },
    { key: MAIN, stepMs },
  );
}

/** The level's phase and the snake's number of segments. */
export async function levelState(page) {
  return page.evaluate((key) => {
    const main = window.game.scene.getScene(key);
    return { phase: main.mModel.phase, segments: main.mModel.mSnake.segments.length };
  }, MAIN);
}

/** Puts the running level back in play after the pause panel came up, as its resume button does. */
export async function resumeFromPanel(page) {
  await page.evaluate((key) => window.game.scene.getScene(key).mPause.resume(), MAIN);
}

/** Stops keeping the snake alive. */
export async function stopBot(page) {
  await page.evaluate(() => clearInterval(window.__benchKeepAlive));
}

/**
 * Plays a level briefly and starts it again through the pause panel's restart, the way a player
 * does, then waits until the fresh level is built.
 */
export async function playAndRestart(page, playMs) {
  await page.evaluate((key) => {
    const main = window.game.scene.getScene(key);
    main.mInput.mNewDirection = 1;
    window.__benchSnake = main.mModel.mSnake;
  }, MAIN);
  await page.waitForTimeout(playMs);
  await page.evaluate((key) => {
    const main = window.game.scene.getScene(key);
    main.pauseScreen();
    main.mPause.leave(key);
  }, MAIN);
  await page.waitForFunction(
    (key) => {
      const main = window.game.scene.getScene(key);
      return (
        main.sys.isActive() &&
        main.mModel.mSnake !== window.__benchSnake &&
        !main.cameras.main.fadeEffect.isRunning
      );
    },
    MAIN,
    { timeout: 30_000 },
  );
}

/**
 * Times the parts of the next pause handler: the pause panel, the play snapshot, the encryption
 * and the writes to local storage, within the handler only (`timePauseHandler` marks it). Resolves once
 * the wrappers are in place; `pauseParts` reads them.
 */
export async function timePauseParts(page) {
  await page.evaluate((key) => {
    const parts = { panel: 0, snapshot: 0, encryption: 0, storage: 0 };
    window.__pauseParts = parts;
    const timed = (owner, name, part) => {
      const original = owner[name];
      owner[name] = function (...args) {
        // Only the handler's own calls count, not the game's work between pauses.
        if (!window.__inPauseHandler) return original.apply(this, args);
        const start = performance.now();
        try {
          return original.apply(this, args);
        } finally {
          parts[part] += performance.now() - start;
        }
      };
    };
    const main = window.game.scene.getScene(key);
    timed(main, "pauseScreen", "panel");
    timed(main, "serialise", "snapshot");
    const store = window.appServices.progress.store;
    // Every encryption, from scratch or after a kept one, goes through encryptAfter.
    timed(store.mCipher, "encryptAfter", "encryption");
    timed(Storage.prototype, "setItem", "storage");
  }, MAIN);
}

/** The parts' times since the last reading. */
export async function pauseParts(page) {
  return page.evaluate(() => {
    const parts = { ...window.__pauseParts };
    for (const part of Object.keys(window.__pauseParts)) window.__pauseParts[part] = 0;
    return parts;
  });
}

/**
 * Draws only part of the play screen from now on: "all", "no board" (the board's picture hidden),
 * "no snake", "board and snake" (everything else of every running screen hidden) or "nothing".
 * Each call first shows again what the last one hid.
 */
export async function drawOnly(page, part) {
  await page.evaluate(
    ({ key, part }) => {
      for (const hidden of window.__benchHidden ?? []) hidden.setVisible(true);
      const main = window.game.scene.getScene(key);
      const snake = main.mViews.mSnakeView.mPicture;
      const isBoard = (object) => object.texture?.key?.startsWith("board-") === true;
      const shown = (object) => {
        if (part === "nothing") return false;
        if (part === "no board") return !isBoard(object);
        if (part === "no snake") return object !== snake;
        if (part === "board and snake") return isBoard(object) || object === snake;
        return true;
      };
      const objects = window.game.scene.getScenes(true).flatMap((scene) => scene.children.list);
      window.__benchHidden = objects.filter((object) => object.visible && !shown(object));
      for (const hidden of window.__benchHidden) hidden.setVisible(false);
    },
    { key: MAIN, part },
  );
}
