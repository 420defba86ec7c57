/** One audio clip loaded from an address, playing on its own channel. */
export interface ClipSound {
  play(): void;
  /** Stops it; its `done` settles. */
  stop(): void;
  unload(): void;
  /** Settles once it has played and then finished or stopped, or failed. */
  done: Promise<void>;
}

export interface CallAudio {
  loadClip(url: string): Promise<ClipSound>;
  /** Recording allowed (record) or not (playback); sound plays on a silenced phone either way. */
  setAudioMode(mode: 'record' | 'playback'): Promise<void>;
  /** A recorded clip's bytes as Base64, without a data-address prefix. */
  readClip(uri: string): Promise<string>;
  deleteClip(uri: string): Promise<void>;
}
