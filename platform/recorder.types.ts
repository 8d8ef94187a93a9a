// The calls of '@/platform/recorder', which the phone file (recorder.ts, expo-audio) and the
// browser file (recorder.web.ts, the browser's MediaRecorder) both offer.

export type RecordingQuality = 'min' | 'low' | 'medium' | 'high' | 'max';

/** The file's container: the platform's default one, an ADTS stream, or MPEG-4. */
export type RecordingContainer = 'default' | 'aac_adts' | 'mpeg4';

/** How a caller wants its voice recorded. */
export interface RecorderOptions {
  /** In Hz, such as 22050. */
  sampleRate: number;
  channels: number;
  /** In bit/s, such as 32000. */
  bitRate: number;
  quality: RecordingQuality;
  /** The container; 'default' when left out. */
  container?: RecordingContainer;
}

/** One running recording. */
export interface Recording {
  /** Ends it; gives the recorded file's address ("file://..."; a blob: address in a browser),
   *  or null when nothing was recorded. */
  stop(): Promise<string | null>;
  /** Ends it, when it still runs, and deletes what it wrote. */
  discard(): Promise<void>;
}

export interface RecorderApi {
  /** Asks for the microphone (every time: the member may have changed it); true when granted. */
  requestMicrophone(): Promise<boolean>;
  /** Starts a new recording into a new file; fails when the recorder cannot start. */
  startRecording(options: RecorderOptions): Promise<Recording>;
}
