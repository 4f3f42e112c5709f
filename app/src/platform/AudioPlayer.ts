/** A sound that was started; the caller keeps it to stop it. */
export interface PlayingSound {
  stop(): Promise<void>;
}

export interface PlayOptions {
  volume: number;
  loop: boolean;
}

/** Sound effects from the app's assets (decoded once and kept) and recorded audio played from an address. */
export interface AudioPlayer {
  /** Loads an asset ("assets/sounds/star.mp3") into the cache unless it is there already. */
  load(asset: string): Promise<void>;
  /** Plays a cached asset on a fresh player; answers when it has started. */
  play(asset: string, options: PlayOptions): Promise<PlayingSound>;
  /** Forgets every loaded asset. */
  clearCache(): void;
  /** Plays audio from an address on the one address player; answers when playback has started. */
  playUrl(url: string): Promise<void>;
  /** Stops the address player, if it plays, and lets its audio go. */
  stopUrl(): Promise<void>;
}

export interface PlayedSound {
  asset: string;
  volume: number;
  loop: boolean;
}

function absolute(asset: string): string {
  const base = import.meta.env?.BASE_URL ?? "/";
  return `${base.endsWith("/") ? base : `${base}/`}${asset}`;
}

/**
 * Sound effects on Web Audio (decoded buffers, so a repeated effect starts at once) and recorded audio on one audio
 * element. What was started is kept in `played` and `playedUrls`.
 */
export class WebAudioPlayer implements AudioPlayer {
  readonly played: PlayedSound[] = [];
  readonly playedUrls: string[] = [];
  private readonly cache = new Map<string, Promise<AudioBuffer>>();
  private context: AudioContext | null = null;
  private element: HTMLAudioElement | null = null;

  async load(asset: string): Promise<void> {
    await this.buffer(asset);
  }

  async play(asset: string, options: PlayOptions): Promise<PlayingSound> {
    const buffer = await this.buffer(asset);
    const context = this.audioContext();
    // A context made before the learner's first touch starts suspended; a later play may wake it.
    if (context.state === "suspended") void context.resume().catch(() => {});
    const gain = context.createGain();
    gain.gain.value = options.volume;
    gain.connect(context.destination);
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = options.loop;
    source.connect(gain);
    source.start();
    this.played.push({ asset, volume: options.volume, loop: options.loop });
    let stopped = false;
    return {
      async stop() {
        if (stopped) return;
        stopped = true;
        source.stop();
        source.disconnect();
        gain.disconnect();
      },
    };
  }

  clearCache(): void {
    this.cache.clear();
  }

  async playUrl(url: string): Promise<void> {
    this.element ??= new Audio();
    const element = this.element;
    element.pause();
    element.src = url;
    this.playedUrls.push(url);
    await element.play();
  }

  async stopUrl(): Promise<void> {
    const element = this.element;
    if (!element) return;
    element.pause();
    element.removeAttribute("src");
    element.load();
  }

  private audioContext(): AudioContext {
    this.context ??= new AudioContext();
    return this.context;
  }

  private buffer(asset: string): Promise<AudioBuffer> {
    let loading = this.cache.get(asset);
    if (!loading) {
      loading = fetch(absolute(asset))
        .then((response) => {
          if (!response.ok) throw new Error(`The sound ${asset} could not be loaded (${response.status})`);
          return response.arrayBuffer();
        })
        .then((bytes) => this.audioContext().decodeAudioData(bytes));
      // A failed load is tried again next time rather than kept.
      const attempt = loading;
      attempt.catch(() => {
        if (this.cache.get(asset) === attempt) this.cache.delete(asset);
      });
      this.cache.set(asset, attempt);
    }
    return loading;
  }
}
