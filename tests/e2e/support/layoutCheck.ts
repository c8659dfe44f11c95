import type { Page } from "playwright-core";

/**
 * What is wrong with the layout of the running screen, as a player would see it: a text reaching
 * out of the game area, a text over a panel reaching out of that panel, or a text over another
 * text or button. Only what a player can see counts: visible objects, and of a screen under a
 * panel's dimmed backdrop only the panel and what lies on it. A label lying wholly on a button
 * (a number on a map dot) is the button's own. Boxes are in screen pixels of the game area.
 */
export async function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    type Shown = {
      type: string;
      visible: boolean;
      alpha: number;
      active: boolean;
      list?: Shown[];
      text?: string;
      input?: { enabled: boolean } | null;
      style?: { fixedWidth: number; align: string; _font: string };
      padding?: { left: number; right: number };
      width: number;
      context?: CanvasRenderingContext2D;
      getWrappedText?: (text: string) => string[];
      getBounds(): { x: number; y: number; width: number; height: number };
      getData?: (key: string) => unknown;
    };
    const game = window.game!;
    const scene = game.scene.getScenes(true)[0] as unknown as {
      scene: { key: string };
      children: { list: Shown[] };
      cameras: { main: { worldView: { x: number; y: number }; zoom: number } };
      scale: { width: number; height: number };
    };
    const camera = scene.cameras.main;
    const toScreen = (x: number, y: number, w: number, h: number): Box => ({
      left: (x - camera.worldView.x) * camera.zoom,
      top: (y - camera.worldView.y) * camera.zoom,
      right: (x + w - camera.worldView.x) * camera.zoom,
      bottom: (y + h - camera.worldView.y) * camera.zoom,
    });
    // Everything shown, in drawing order, containers opened.
    const shown: Shown[] = [];
    const walk = (list: Shown[]) => {
      for (const child of list) {
        if (!child.visible || child.alpha === 0 || !child.active) continue;
        if (child.list) walk(child.list);
        else shown.push(child);
      }
    };
    walk(scene.children.list);
    // The topmost backdrop of a panel: what lies before it is dimmed beneath it.
    let panel: Box | null = null;
    let firstOnTop = 0;
    shown.forEach((child, index) => {
      const rect = child.getData?.("panel") as
        | { x: number; y: number; width: number; height: number }
        | undefined;
      if (rect) {
        panel = toScreen(rect.x, rect.y, rect.width, rect.height);
        firstOnTop = index + 1;
      }
    });
    const onTop = shown.slice(firstOnTop);
    /** A text's letters, not the room its fixed width gives it. */
    const letters = (text: Shown): Box => {
      const bounds = text.getBounds();
      const box = toScreen(bounds.x, bounds.y, bounds.width, bounds.height);
      if (text.input?.enabled || !text.style || !text.context || !text.getWrappedText) return box;
      const context = text.context;
      context.save();
      context.font = text.style._font;
      const widest = Math.max(
        0,
        ...text.getWrappedText(text.text ?? "").map((line) => context.measureText(line).width),
      );
      context.restore();
      const scale = (box.right - box.left) / text.width;
      const room = text.width - (text.padding?.left ?? 0) - (text.padding?.right ?? 0);
      if (widest >= room) return box;
      const align = text.style.align;
      const offset =
        (text.padding?.left ?? 0) +
        (align === "center" ? (room - widest) / 2 : align === "right" ? room - widest : 0);
      return { ...box, left: box.left + offset * scale, right: box.left + (offset + widest) * scale };
    };
    /** A button's picture, or the part of it that takes touches when that is set smaller (clear edges aside). */
    const touchBox = (button: Shown): Box => {
      const bounds = button.getBounds();
      const input = button.input as {
        customHitArea?: boolean;
        hitArea?: { x: number; y: number; width: number; height: number };
      } | null;
      const area = input?.customHitArea ? input.hitArea : undefined;
      if (!area || !button.width) return toScreen(bounds.x, bounds.y, bounds.width, bounds.height);
      const scale = bounds.width / button.width;
      return toScreen(
        bounds.x + area.x * scale,
        bounds.y + area.y * scale,
        area.width * scale,
        area.height * scale,
      );
    };
    const name = (child: Shown) => (child.type === "Text" ? `"${child.text}"` : `${child.type}`);
    const texts = onTop.filter((child) => child.type === "Text" && (child.text ?? "").trim() !== "");
    const buttons = onTop.filter(
      (child) => child.type !== "Text" && child.input?.enabled && !child.getData?.("panel"),
    );
    const problems: string[] = [];
    const slack = 1;
    const inside = (inner: Box, outer: Box) =>
      inner.left >= outer.left - slack &&
      inner.top >= outer.top - slack &&
      inner.right <= outer.right + slack &&
      inner.bottom <= outer.bottom + slack;
    const overlap = (a: Box, b: Box) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > slack &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack;
    const area: Box = { left: 0, top: 0, right: scene.scale.width, bottom: scene.scale.height };
    const boxes = new Map(texts.map((text) => [text, letters(text)]));
    for (const [text, box] of boxes) {
      if (!inside(box, area)) problems.push(`${name(text)} reaches out of the screen`);
      else if (panel && !inside(box, panel)) problems.push(`${name(text)} reaches out of its panel`);
    }
    // A notice of the page over the game (a save that failed) must stay in the window and clear of
    // every text and button a player sees. A window no wider than the game has no room for it but
    // over the game: there it keeps to the top fifth of the window, and goes at a tap.
    const canvas = game.canvas.getBoundingClientRect();
    const roomBeside = canvas.left >= 180;
    const toGame = (box: DOMRect): Box => ({
      left: ((box.left - canvas.left) * scene.scale.width) / canvas.width,
      top: ((box.top - canvas.top) * scene.scale.height) / canvas.height,
      right: ((box.right - canvas.left) * scene.scale.width) / canvas.width,
      bottom: ((box.bottom - canvas.top) * scene.scale.height) / canvas.height,
    });
    for (const notice of document.querySelectorAll<HTMLElement>("body > [role=alert]")) {
      const box = notice.getBoundingClientRect();
      const what = `the notice "${notice.textContent?.slice(0, 24)}..."`;
      if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight)
        problems.push(`${what} reaches out of the window`);
      if (!roomBeside) {
        if (box.bottom > innerHeight / 5) problems.push(`${what} reaches below the top fifth of the window`);
        continue;
      }
      const noticeBox = toGame(box);
      for (const [text, textBox] of boxes)
        if (overlap(noticeBox, textBox)) problems.push(`${what} lies over ${name(text)}`);
      for (const button of buttons)
        if (overlap(noticeBox, touchBox(button))) problems.push(`${what} lies over a button`);
    }
    const entries = [...boxes];
    entries.forEach(([text, box], i) => {
      for (const [other, otherBox] of entries.slice(i + 1)) {
        if (overlap(box, otherBox)) problems.push(`${name(text)} lies over ${name(other)}`);
      }
      for (const button of buttons) {
        const buttonBox = touchBox(button);
        if (overlap(box, buttonBox) && !inside(box, buttonBox))
          problems.push(`${name(text)} lies over a button`);
      }
    });
    return problems;
  });
}

/**
 * What is wrong with the page's dialog, if one is up: the dialog reaching out of the window, a
 * text or button of it out of the dialog's visible box (cut off, or only seen by scrolling), or
 * over another.
 */
export async function dialogProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dialog = document.querySelector<HTMLElement>('[role="dialog"]');
    const panel = dialog?.firstElementChild as HTMLElement | null | undefined;
    if (!panel) return ["no dialog is up"];
    const box = panel.getBoundingClientRect();
    const problems: string[] = [];
    if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight)
      problems.push("the dialog reaches out of the window");
    if (panel.scrollWidth > panel.clientWidth + 1) problems.push("the dialog's text is wider than it");
    const slack = 1;
    const parts = [...panel.querySelectorAll<HTMLElement>("h2, p, button, textarea")].filter(
      (part) => part.tagName === "TEXTAREA" || (part.textContent ?? "").trim() !== "",
    );
    const named = (part: HTMLElement) =>
      `${part.tagName.toLowerCase()} "${(part.textContent || part.getAttribute("aria-label") || "").slice(0, 30)}"`;
    const rects = parts.map((part) => part.getBoundingClientRect());
    parts.forEach((part, i) => {
      const rect = rects[i];
      if (
        rect.left < box.left - slack ||
        rect.top < box.top - slack ||
        rect.right > box.right + slack ||
        rect.bottom > box.bottom + slack
      )
        problems.push(`${named(part)} reaches out of the dialog's visible box`);
      for (let j = i + 1; j < parts.length; j++) {
        const other = rects[j];
        const across = Math.min(rect.right, other.right) - Math.max(rect.left, other.left);
        const down = Math.min(rect.bottom, other.bottom) - Math.max(rect.top, other.top);
        if (across > slack && down > slack) problems.push(`${named(part)} lies over ${named(parts[j])}`);
      }
    });
    return problems;
  });
}
