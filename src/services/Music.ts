import { renderTune, TUNE_SAMPLE_RATE } from "./TuneRenderer";
import { TUNES, type TuneName } from "./tunes";

/** The parts of the browser's audio context that the music uses. */
export type MusicContext = Pick<
  AudioContext,
  "state" | "destination" | "createBuffer" | "createBufferSource" | "createGain" | "resume" | "suspend"
>;

/**
 * The game's music: one looping tune at a time, rendered from the game's own note tables when it
 * is first needed and played through the browser's audio (the phone's web view has it too). It
 * stays silent until the player's first touch, while music is switched off, and while the game is
 * in the background; the screens only say which tune they want, or none.
 */
export class Music {
  /** The music's loudness under the sound effects. */
  static readonly VOLUME = 0.3;

  private context: MusicContext | null = null;
  private output: GainNode | null = null;
  private wanted: TuneName | null = null;
  private current: { name: TuneName; source: AudioBufferSourceNode } | null = null;
  private inBackground = false;
  private readonly buffers = new Map<TuneName, AudioBuffer>();

  constructor(
    private readonly openContext: () => MusicContext | null,
    private readonly musicOn: () => boolean,
  ) {}

  /** The tune sounding now, if any. */
  get playing(): TuneName | null {
    return this.current?.name ?? null;
  }

  /**
   * The player has touched the game, so the browser lets sound start: the audio is opened (once)
   * and woken. True once it runs, or when there is no audio to wait for; until then every
   * further touch tries again, since a browser may count only some kinds of touch.
   */
  unlock(): boolean {
    if (!this.context) {
      this.context = this.openContext();
      if (!this.context) return true;
      this.output = this.context.createGain();
      this.output.gain.value = Music.VOLUME;
      this.output.connect(this.context.destination);
    }
    if (this.context.state !== "running" && !this.inBackground) void this.context.resume().catch(() => {});
    this.update();
    return this.context.state === "running";
  }

  /** The running screen wants this tune; one that is playing already plays on. */
  play(name: TuneName): void {
    this.wanted = name;
    this.update();
  }

  /** The running screen wants silence (the game paused, the loading screen). */
  stop(): void {
    this.wanted = null;
    this.update();
  }

  /** The music option has changed: the music stops or starts with it. */
  followMusicOption(): void {
    this.update();
  }

  toBackground(): void {
    this.inBackground = true;
    this.update();
    void this.context?.suspend().catch(() => {});
  }

  toForeground(): void {
    this.inBackground = false;
    void this.context?.resume().catch(() => {});
    this.update();
  }

  /** Makes what sounds match what is wanted and allowed now. */
  private update(): void {
    const allowed = this.context !== null && this.musicOn() && !this.inBackground;
    const tune = allowed ? this.wanted : null;
    if (tune === this.playing) return;
    if (this.current) {
      this.current.source.stop();
      this.current.source.disconnect();
      this.current = null;
    }
    if (!tune || !this.context || !this.output) return;
    const source = this.context.createBufferSource();
    source.buffer = this.bufferOf(tune, this.context);
    source.loop = true;
    source.connect(this.output);
    source.start();
    this.current = { name: tune, source };
  }

  private bufferOf(name: TuneName, context: MusicContext): AudioBuffer {
    let buffer = this.buffers.get(name);
    if (!buffer) {
      const samples = renderTune(TUNES[name]);
      buffer = context.createBuffer(1, samples.length, TUNE_SAMPLE_RATE);
      buffer.copyToChannel(samples, 0);
      this.buffers.set(name, buffer);
    }
    return buffer;
  }
}
