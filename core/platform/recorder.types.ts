/** One reading of a recording under way. */
export interface RecorderReading {
  durationMillis: number;
  /** Level in decibels (0 is full scale), when the platform measures one. */
  metering?: number;
}

/** A finished recording, ready to upload. */
export interface RecordedFile {
  uri: string | null;
  name: string;
  type: string;
}

/** A voice recorder held by a screen while it is shown. */
export interface VoiceRecorder {
  /** Asks for the microphone; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Prepares and starts a recording with level metering; fails when the microphone does not start. */
  start(): Promise<void>;
  read(): RecorderReading;
  /** Stops the recording and leaves recording mode; never fails. */
  stop(): Promise<RecordedFile>;
}

export interface RecorderOptions {
  /** Prefer an MPEG-4 (AAC) file where the platform can choose, as the call's clips are sent. */
  preferMp4?: boolean;
}

export type UseVoiceRecorder = (options?: RecorderOptions) => VoiceRecorder;
