import Phaser from "phaser";
import type { DueReward } from "../economy/dailyReward";
import { PanelBackdrop } from "./PanelBackdrop";
import { UIHelpers } from "./UIHelpers";

const PANEL_SIZE = 300;

/**
 * The daily reward page over the running screen: a dimmed screen, a dark red panel with the offer
 * and a collect button. Collecting pays once, then the page goes away and `onClosed` runs.
 */
export class RewardPage {
  static readonly COLLECT_BUTTON_KEY = "collectbutton";
  static readonly TITLE = "Daily Reward";
  static readonly FIRST_LINE = "Come back every day to";
  static readonly SECOND_LINE = "collect more coins!";
  static readonly FIRST_REWARD_LINE = "collect rewards!";

  readonly mGroup: Phaser.GameObjects.Container;
  private mCollected = false;

  constructor(
    private readonly ui: UIHelpers,
    private readonly reward: DueReward,
    private readonly onClosed: () => void,
  ) {
    const screen = ui.screen;
    const { width, height } = screen.scale;
    const centreX = width / 2;
    // 300 pixels square, narrower on a screen less wide than that.
    const panelWidth = Math.min(PANEL_SIZE, width - 8);
    const left = centreX - panelWidth / 2;
    const top = height / 2 - 150;

    const screenArea = PanelBackdrop.screenArea(screen);
    const backdrop = PanelBackdrop.draw(
      screen,
      screenArea,
      new Phaser.Geom.Rectangle(left, top, panelWidth, PANEL_SIZE),
      { radius: 25 },
    );
    // The page is a dialog: until it is collected, a touch anywhere but on its button does nothing.
    UIHelpers.holdEveryTap(backdrop, screenArea);
    const title = ui.addTextWithSize(0, top, RewardPage.TITLE, 40);
    UIHelpers.shrinkToFit(title, panelWidth - 16);
    const firstLine = ui.addTextWithSize(0, top + 60, RewardPage.FIRST_LINE, 16);
    const secondLine = ui.addTextWithSize(0, top + 75, RewardPage.SECOND_LINE, 16);
    const amount = ui.addTextWithSize(centreX - 80, top + 120, `${reward.coins}x`, 45, "left");
    const coin = screen.add.image(centreX - 20, top + 110, UIHelpers.LARGE_COIN_KEY).setOrigin(0);
    if (reward.first) {
      secondLine.setText(RewardPage.FIRST_REWARD_LINE);
      amount.setVisible(false);
    }
    const collect = ui.addButtonWithTransition(
      RewardPage.COLLECT_BUTTON_KEY,
      centreX,
      top + 250,
      false,
      () => this.collect(),
      "coin",
    );
    this.mGroup = screen.add.container(0, 0, [backdrop, title, firstLine, secondLine, amount, coin, collect]);
    this.mGroup.setVisible(true);
  }

  /** Pays the reward and takes the page away (its button, or a back key); once only. */
  collect(): void {
    if (this.mCollected) return;
    this.mCollected = true;
    this.ui.progress.collectDailyReward(this.reward);
    this.mGroup.destroy();
    this.onClosed();
  }
}
