// The call's two audio channels: the reply channel (greeting and replies,
// waited for) and the filler channel (played alongside, never waited for).
import type { ClipSound } from '@/core/platform/clip.types';

import { REPLY_CLIP_LIMIT_MS, type CallPorts } from './protocol';

type Channel = 'response' | 'filler';

export class CallPlayback {
  private responseSound: ClipSound | null = null;
  private fillerSound: ClipSound | null = null;
  private fillerRound = 0;

  constructor(
    private readonly ports: CallPorts,
    /** True once the call was torn down. */
    private readonly ended: () => boolean,
  ) {}

  /** A greeting or reply clip is on the reply channel. */
  get replying(): boolean {
    return this.responseSound !== null;
  }

  /** Takes the clip out of its channel, then stops and unloads it; failures are ignored. */
  stop(channel: Channel): void {
    const sound = channel === 'response' ? this.responseSound : this.fillerSound;
    if (channel === 'response') this.responseSound = null;
    else this.fillerSound = null;
    if (!sound) return;
    try {
      sound.stop();
    } catch {
      // Ignored.
    }
    try {
      sound.unload();
    } catch {
      // Ignored.
    }
  }

  stopFiller(): void {
    // A filler still loading is dropped when it arrives.
    this.fillerRound += 1;
    this.stop('filler');
  }

  stopAll(): void {
    this.fillerRound += 1;
    this.stop('response');
    this.stop('filler');
  }

  /** Plays a greeting or reply clip to its end, or for at most a minute; a clip that fails counts as played. */
  async playTts(url: string | null): Promise<void> {
    if (!url || this.ended()) return;
    this.stop('response');
    await this.ports.setAudioMode('playback').catch(() => {});
    let clip: ClipSound | null = null;
    try {
      clip = await this.ports.loadClip(url);
      if (this.ended()) {
        clip.unload();
        return;
      }
      this.responseSound = clip;
      clip.play();
      let limit: unknown = null;
      await Promise.race([
        clip.done,
        new Promise<void>((resolve) => {
          limit = this.ports.setTimeout(resolve, REPLY_CLIP_LIMIT_MS);
        }),
      ]);
      if (limit !== null) this.ports.clearTimeout(limit);
      if (this.responseSound === clip) this.responseSound = null;
      try {
        clip.unload();
      } catch {
        // Ignored.
      }
    } catch (e) {
      // A clip that would not play leaves the channel, so speech doesn't "interrupt" it.
      if (clip && this.responseSound === clip) this.responseSound = null;
      this.ports.log('[call] playTts error', e);
    }
  }

  /** Starts a filler clip without waiting for it; a filler that fails changes nothing. */
  playFiller(url: string): void {
    if (this.ended()) return;
    const round = ++this.fillerRound;
    const stale = () => this.ended() || round !== this.fillerRound;
    void (async () => {
      this.stop('filler');
      await this.ports.setAudioMode('playback').catch(() => {});
      if (stale()) return;
      try {
        const clip = await this.ports.loadClip(url);
        if (stale()) {
          clip.unload();
          return;
        }
        this.fillerSound = clip;
        clip.play();
        await clip.done;
        if (this.fillerSound === clip) this.fillerSound = null;
        clip.unload();
      } catch {
        // Ignored.
      }
    })();
  }
}
