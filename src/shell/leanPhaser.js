// The part of Phaser the game uses, put together from its sources the way its own core build is,
// so the bundle leaves out physics, tilemaps, 3D, DOM elements, video, filters' namespaces and the
// game objects we never make. The build resolves `import Phaser from "phaser"` to this module
// (vite.config.ts); the type check still reads Phaser's own types.
//
// Requiring a factory, a creator, a file type or a plugin registers it with Phaser as a side
// effect, which is what makes `this.add.text`, `this.make.text`, `this.load.font`,
// `this.input.keyboard` and so on exist. Something the game calls that is missing here fails
// leanPhaser.test.ts and the end-to-end tests, which run on this build.

import Cache from "phaser/src/cache/index.js";
import Scene2D from "phaser/src/cameras/2d/index.js";
import CONST from "phaser/src/const.js";
import Game from "phaser/src/core/Game.js";
import Core from "phaser/src/core/index.js";
import Data from "phaser/src/data/index.js";
import Events from "phaser/src/events/index.js";
import Components from "phaser/src/gameobjects/components/index.js";
import Container from "phaser/src/gameobjects/container/Container.js";
import DisplayList from "phaser/src/gameobjects/DisplayList.js";
import GameObjectEvents from "phaser/src/gameobjects/events/index.js";
import GameObject from "phaser/src/gameobjects/GameObject.js";
import GameObjectCreator from "phaser/src/gameobjects/GameObjectCreator.js";
import GameObjectFactory from "phaser/src/gameobjects/GameObjectFactory.js";
import Graphics from "phaser/src/gameobjects/graphics/Graphics.js";
import Image from "phaser/src/gameobjects/image/Image.js";
import Particles from "phaser/src/gameobjects/particles/index.js";
import Rectangle from "phaser/src/gameobjects/shape/rectangle/Rectangle.js";
import Shape from "phaser/src/gameobjects/shape/Shape.js";
import Sprite from "phaser/src/gameobjects/sprite/Sprite.js";
import Text from "phaser/src/gameobjects/text/Text.js";
import TileSprite from "phaser/src/gameobjects/tilesprite/TileSprite.js";
import UpdateList from "phaser/src/gameobjects/UpdateList.js";
import GeomRectangle from "phaser/src/geom/rectangle/index.js";
import InputConst from "phaser/src/input/const.js";
import InputEvents from "phaser/src/input/events/index.js";
import InputManager from "phaser/src/input/InputManager.js";
import InputPlugin from "phaser/src/input/InputPlugin.js";
import Keyboard from "phaser/src/input/keyboard/index.js";
import Pointer from "phaser/src/input/Pointer.js";
import LoaderEvents from "phaser/src/loader/events/index.js";
import File from "phaser/src/loader/File.js";
import AudioFile from "phaser/src/loader/filetypes/AudioFile.js";
import FontFile from "phaser/src/loader/filetypes/FontFile.js";
import ImageFile from "phaser/src/loader/filetypes/ImageFile.js";
import SpriteSheetFile from "phaser/src/loader/filetypes/SpriteSheetFile.js";
import LoaderPlugin from "phaser/src/loader/LoaderPlugin.js";
import Angle from "phaser/src/math/angle/index.js";
import Between from "phaser/src/math/Between.js";
import Clamp from "phaser/src/math/Clamp.js";
import DegToRad from "phaser/src/math/DegToRad.js";
import Easing from "phaser/src/math/easing/index.js";
import FloatBetween from "phaser/src/math/FloatBetween.js";
import RadToDeg from "phaser/src/math/RadToDeg.js";
import Vector2 from "phaser/src/math/Vector2.js";
import Plugins from "phaser/src/plugins/index.js";
import BlendModes from "phaser/src/renderer/BlendModes.js";
// Only the renderer's events: its whole namespace would bring every shader and render node of
// Phaser; the renderer requires what it draws with itself.
import RendererEvents from "phaser/src/renderer/events/index.js";
import ScaleModes from "phaser/src/renderer/ScaleModes.js";
import TintModes from "phaser/src/renderer/TintModes.js";
import WebGLRenderer from "phaser/src/renderer/webgl/WebGLRenderer.js";
import Scale from "phaser/src/scale/index.js";
import Scenes from "phaser/src/scene/index.js";
import Scene from "phaser/src/scene/Scene.js";
import Sound from "phaser/src/sound/index.js";
import Textures from "phaser/src/textures/index.js";
import Time from "phaser/src/time/index.js";
import Tweens from "phaser/src/tweens/index.js";
import Class from "phaser/src/utils/Class.js";
import Extend from "phaser/src/utils/object/Extend.js";

// Each of these registers a factory (`this.add.…`) or a creator (`this.make.…`) and exports nothing.
import "phaser/src/gameobjects/container/ContainerCreator.js";
import "phaser/src/gameobjects/container/ContainerFactory.js";
import "phaser/src/gameobjects/graphics/GraphicsCreator.js";
import "phaser/src/gameobjects/graphics/GraphicsFactory.js";
import "phaser/src/gameobjects/image/ImageCreator.js";
import "phaser/src/gameobjects/image/ImageFactory.js";
import "phaser/src/gameobjects/particles/ParticleEmitterCreator.js";
import "phaser/src/gameobjects/particles/ParticleEmitterFactory.js";
import "phaser/src/gameobjects/shape/rectangle/RectangleFactory.js";
import "phaser/src/gameobjects/sprite/SpriteCreator.js";
import "phaser/src/gameobjects/sprite/SpriteFactory.js";
import "phaser/src/gameobjects/text/TextCreator.js";
import "phaser/src/gameobjects/text/TextFactory.js";
import "phaser/src/gameobjects/tilesprite/TileSpriteCreator.js";
import "phaser/src/gameobjects/tilesprite/TileSpriteFactory.js";

// The game loads no compressed textures (their file type is left out), so the renderer need not
// ask the context at boot for every compressed format's extension: a score of synchronous calls
// into the GPU process on the way to the first frame. Uncompressed pictures need no extension.
WebGLRenderer.prototype.getCompressedTextures = () => ({ IMG: true });

const Phaser = {
  BlendModes,
  Cache,
  Cameras: { Scene2D },
  Core,
  Class,
  Data,
  Events,
  Game,
  GameObjects: {
    Events: GameObjectEvents,
    DisplayList,
    GameObjectCreator,
    GameObjectFactory,
    UpdateList,
    Components,
    GameObject,
    Container,
    Graphics,
    Image,
    Particles,
    Rectangle,
    Shape,
    Sprite,
    Text,
    TileSprite,
  },
  Geom: { Rectangle: GeomRectangle },
  Input: Extend(false, { Events: InputEvents, InputManager, InputPlugin, Keyboard, Pointer }, InputConst),
  Loader: {
    Events: LoaderEvents,
    File,
    FileTypes: { AudioFile, FontFile, ImageFile, SpriteSheetFile },
    LoaderPlugin,
  },
  Math: { Angle, Between, Clamp, DegToRad, Easing, FloatBetween, RadToDeg, Vector2 },
  Plugins,
  Renderer: { Events: RendererEvents },
  Scale,
  ScaleModes,
  Scene,
  Scenes,
  Sound,
  Textures,
  Time,
  TintModes,
  Tweens,
};

const LeanPhaser = Extend(false, Phaser, CONST);

// Reachable from the page, as Phaser's own bundles are, so the end-to-end tests can check it.
globalThis.Phaser = LeanPhaser;

export default LeanPhaser;
