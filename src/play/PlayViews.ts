import type Phaser from "phaser";
import type { PlayModel } from "../board/PlayModel";
import { groundImage, innerWallImage } from "../content/AssetManifest";
import type { UIHelpers } from "../ui/UIHelpers";
import { BoardBackdrop } from "./BoardBackdrop";
import { BottomBar, type BottomBarActions } from "./BottomBar";
import { HealthBarView } from "./HealthBarView";
import { ItemsView } from "./ItemsView";
import { PlayEffects } from "./PlayEffects";
import type { PlayLayout } from "./PlayLayout";
import { SnakeView } from "./SnakeView";
import { STRIP_ROW_HEIGHT, TopStrip } from "./TopStrip";

/**
 * What the play screen draws of its level: the board with its walls, the snake and the items, the
 * top strip with the health bar, the bottom bar, and the effects over them. Built afresh on every
 * entry; `draw` shows the model as it stands.
 */
export class PlayViews {
  readonly mStrip: TopStrip;
  readonly mBottomBar: BottomBar;
  readonly mSnakeView: SnakeView;
  readonly mItemsView: ItemsView;
  readonly mHealthBarView: HealthBarView;
  readonly mEffects: PlayEffects;

  constructor(
    scene: Phaser.Scene,
    ui: UIHelpers,
    layout: PlayLayout,
    model: PlayModel,
    bar: BottomBarActions,
  ) {
    const { columns, rows } = model.mSetup;
    new BoardBackdrop(
      scene,
      columns,
      rows,
      scene.textures.getFrame("cell").width,
      { boundary: model.mBoundaryRuns, inner: model.mInnerRuns },
      layout.offsetX,
      // Each level has a ground and a stone of its own; the daily board takes its level's.
      { ground: groundImage(model.mLevel), innerWall: innerWallImage(model.mLevel) },
    );
    // Items come and go during play, always below the texts over the board. (A layer would hold
    // them there too, but draws a long snake at a third of the frame rate.) The snake is one
    // picture, put in place now.
    const place = (sprite: Phaser.GameObjects.Image) =>
      scene.children.moveBelow(sprite, this.mStrip.mTopGroup);
    this.mItemsView = new ItemsView(scene, place);
    this.mSnakeView = new SnakeView(scene);
    this.mStrip = new TopStrip(scene, layout.width, layout.boardHeight, model.mScore);
    const barRoom = this.mStrip.healthBarRoom();
    const health = model.mHealthBar.getProgress();
    this.mHealthBarView = new HealthBarView(scene, barRoom.left, health, barRoom.width, -STRIP_ROW_HEIGHT);
    this.mBottomBar = new BottomBar(
      scene,
      ui,
      { width: layout.width, boardHeight: layout.boardHeight, offsetX: layout.offsetX },
      bar,
    );
    this.mEffects = new PlayEffects(
      scene,
      {
        snakeSprites: () => this.mSnakeView.bodyPictures,
        healthBar: this.mHealthBarView.mSprite,
        coinCounter: this.mBottomBar.coinTarget(),
      },
      PlayEffects.prefersReducedMotion(),
    );
  }

  draw(model: PlayModel): void {
    this.mSnakeView.draw(model.mSnake, model.time);
    this.mItemsView.draw(model.mItems);
    this.mHealthBarView.draw(model.mHealthBar.getProgress());
  }

  /** The score in the top strip, as it reads after a food. */
  showScore(score: number): void {
    this.mStrip.mScoreText.setText(TopStrip.scoreText(score));
  }
}
