// The voice recording behind the record buttons of the composer, the comments and the chat: one
// recorder per screen, set up with that screen's quality and format. Each recording writes its
// own file; a recording that is thrown away (the dialog's Cancel, the screen closing) is stopped
// and its file deleted, so no microphone keeps running behind a closed dialog.
//
// The record dialog's round button is one flow for every screen (`press`): it asks for the
// microphone each time, then starts a recording, or ends the one that runs and hands over its
// file. Whether a recording runs is the recorder's own mark, so two quick presses never start
// two recordings; nothing is reported to a screen that has closed its recorder.
import {
  requestMicrophone,
  startRecording,
  type RecorderOptions,
  type Recording,
} from '@/platform/recorder';
import { Log } from '@/services/Log';

/** The composer's recordings: 22050 Hz, one channel, 32000 bit/s, low quality. */
export const POST_VOICE: RecorderOptions = {
  sampleRate: 22050,
  channels: 1,
  bitRate: 32000,
  quality: 'low',
};

/** Comments and chat: the same, in high quality, as an ADTS stream. */
export const MESSAGE_VOICE: RecorderOptions = {
  sampleRate: 22050,
  channels: 1,
  bitRate: 32000,
  quality: 'high',
  container: 'aac_adts',
};

/** What the record button's flow tells its screen, each step when it happens. */
export interface RecordSteps {
  /** A recording runs: the dialog shows it. */
  started(): void;
  /** The running recording is ending: the dialog closes. */
  stopping(): void;
  /** The recording's file, once it is written. */
  stopped(address: string): void;
}

export class VoiceRecorder {
  private current: Promise<Recording | null> | null = null;
  private closed = false;
  private pressing = false;

  constructor(private readonly options: RecorderOptions) {}

  /** True from `start` until `stop` or `discard`, also while the recorder is still starting. */
  get isRecording(): boolean {
    return this.current !== null;
  }

  /** Asks for the microphone; true when it is granted. */
  permitted(): Promise<boolean> {
    return requestMicrophone();
  }

  /**
   * Starts a new recording; true when it runs. False when one is already under way, when the
   * recorder could not start, or once the owner has closed.
   */
  async start(): Promise<boolean> {
    if (this.current || this.closed) return false;
    const starting = startRecording(this.options).catch(() => {
      Log.warn('recorder: the recording could not be started');
      return null;
    });
    this.current = starting;
    const recording = await starting;
    if (this.current === starting && !recording) this.current = null;
    return recording !== null && this.current === starting;
  }

  /** Ends the running recording; the address of its file, or null when none ran. */
  async stop(): Promise<string | null> {
    const current = this.current;
    this.current = null;
    const recording = await current;
    return recording ? recording.stop() : null;
  }

  /** Ends the running recording, if there is one, and deletes its file. */
  async discard(): Promise<void> {
    const current = this.current;
    this.current = null;
    const recording = await current;
    await recording?.discard();
  }

  /**
   * The record button: asks for the microphone, then ends the running recording (`stopping`,
   * then `stopped` with its file) or starts a new one (`started`). A refused microphone or a
   * recorder that cannot start reports nothing.
   */
  async press(steps: RecordSteps): Promise<void> {
    // A press while the previous one is still under way (asking, starting, ending) is ignored.
    if (this.pressing) return;
    this.pressing = true;
    try {
      const granted = await this.permitted();
      if (!granted || this.closed) return;
      if (this.isRecording) {
        steps.stopping();
        const address = await this.stop();
        if (address !== null && !this.closed) steps.stopped(address);
        return;
      }
      if ((await this.start()) && !this.closed) steps.started();
    } finally {
      this.pressing = false;
    }
  }

  /** For the owner's closing: throws away a running recording and starts no new one. */
  close(): Promise<void> {
    this.closed = true;
    return this.discard();
  }
}
