// What a chat message or a comment is being written with, below its screen's list: the composer
// bar, the emoticon panel under it and the record dialog. The text, the picked picture, the GIF
// and the finished recording live in the screen's state (its send reads and clears them); this
// piece fills them: it loads the emoticons and stickers, picks a picture, opens the GIF picker,
// adds a tapped emoticon to the text and runs the voice recorder. A GIF from the picker and a
// finished recording are sent a moment after they arrive, with whatever else the draft holds.
// The screen opens the draft when it mounts and closes it when it unmounts, and takes the
// draft's `receiveGif` as its own.
import React from 'react';
import { Keyboard } from 'react-native';

import { pickImage, type PickedImage } from '@/platform/imagePicker';
import { fetchEmoticons } from '@/services/EmoticonData';
import { appendEmoticon, type Emoticon } from '@/services/records/Emoticon';
import type BaseScreen from '@/ui/BaseScreen';
import type { BaseScreenProps, BaseScreenState } from '@/ui/BaseScreen';
import { ComposerBar, type ComposerBarProps } from '@/ui/ComposerBar';
import { EmoticonPanel } from '@/ui/EmoticonPanel';
import { openerKey } from '@/ui/openers';
import { RecordDialog } from '@/ui/RecordDialog';
import type { GifReceiver } from '@/ui/routeParams';
import { MESSAGE_VOICE, VoiceRecorder } from '@/ui/VoiceRecorder';

/** A picked GIF and a finished recording are sent this long after they arrive. */
export const AUTO_SEND_MS = 300;
/** Height of the emoticon panel under the composer bar. */
export const EMOTICON_PANEL_HEIGHT = 200;

/** The draft's part of its screen's state. */
export interface MessageDraftFields {
  text: string;
  image: PickedImage | null;
  gif: string | null;
  /** The address of a finished recording. */
  record: string | null;
  recording: boolean;
  showRecordDialog: boolean;
  showEmoticon: boolean;
  emoticons: Emoticon[];
  stickers: Emoticon[];
}

/** What one send takes from the draft. */
export type DraftContent = Pick<MessageDraftFields, 'text' | 'image' | 'gif' | 'record'>;

export function createMessageDraftFields(): MessageDraftFields {
  return {
    text: '',
    image: null,
    gif: null,
    record: null,
    recording: false,
    showRecordDialog: false,
    showEmoticon: false,
    emoticons: [],
    stickers: [],
  };
}

export interface MessageDraftOptions {
  /** Sends what the draft holds. */
  send(): void;
  /**
   * The record dialog's Cancel: true, it also stops a running recording and throws it away;
   * false, it only closes the dialog and the recording goes on until the round button ends it.
   */
  cancelDiscards: boolean;
}

type DraftChange =
  | Partial<MessageDraftFields>
  | ((prev: Readonly<MessageDraftFields>) => Partial<MessageDraftFields>);

/** The composer bar's own settings, which differ between the screens. */
export type MessageDraftLook = Pick<ComposerBarProps, 'placeholder' | 'multiline' | 'sendLook'>;

export class MessageDraft<
  P extends BaseScreenProps,
  S extends BaseScreenState & MessageDraftFields,
> {
  private readonly recorder = new VoiceRecorder(MESSAGE_VOICE);
  /** False once the screen has closed: a late picture or emoticon list then changes nothing. */
  private opened = false;

  constructor(
    private readonly screen: BaseScreen<P, S> & GifReceiver,
    private readonly options: MessageDraftOptions,
  ) {}

  private set(change: DraftChange): void {
    // Cast: the draft's fields are one part of the screen's state, whatever else that holds.
    if (typeof change === 'function') {
      this.screen.setState((prev) => change(prev) as Pick<S, keyof MessageDraftFields>);
    } else {
      this.screen.setState(change as Pick<S, keyof MessageDraftFields>);
    }
  }

  /** Loads the emoticons and stickers. */
  open(): void {
    this.opened = true;
    this.loadEmoticons();
  }

  /** A recording still running is stopped and thrown away with its file. */
  close(): void {
    this.opened = false;
    void this.recorder.close();
  }

  private loadEmoticons(): void {
    // The emoticon lists are the signed-in member's.
    void fetchEmoticons(this.screen.props.userid ?? '').then((lists) => {
      if (lists && this.opened) this.set(lists);
    });
  }

  /** Called by the GIF picker: the GIF goes out a moment later, with whatever the draft holds. */
  receiveGif = (url: string): void => {
    this.set({ gif: url });
    this.screen.later(AUTO_SEND_MS, () => this.options.send());
  };

  /** What a send takes: the draft's text and attachments as they are, or null when it is empty. */
  content(): DraftContent | null {
    const { text, image, gif, record } = this.screen.state;
    if (text === '' && image === null && gif === null && record === null) return null;
    return { text, image, gif, record };
  }

  private pickPicture = (): void => {
    void pickImage().then((picked) => {
      if (picked && this.opened) this.set({ image: picked });
    });
  };

  private openGifPicker = (): void => {
    this.screen.props.navigation?.navigate('gif', { opener: openerKey(this.screen) });
  };

  private openEmoticons = (): void => {
    if (this.screen.state.emoticons.length === 0) this.loadEmoticons();
    Keyboard.dismiss();
    this.set({ showEmoticon: true });
  };

  private pickEmoticon = (item: Emoticon): void => {
    this.set((prev) => ({ text: appendEmoticon(prev.text, item) }));
  };

  /**
   * The dialog's round button: asks for the microphone each time, then starts or ends; a
   * finished recording is sent a moment later.
   */
  doRecord = (): Promise<void> =>
    this.recorder.press({
      started: () => this.set({ recording: true }),
      stopping: () => this.set({ recording: false, showRecordDialog: false }),
      stopped: (address) => {
        this.set({ record: address });
        this.screen.later(AUTO_SEND_MS, () => this.options.send());
      },
    });

  private cancelRecording = (): void => {
    if (!this.options.cancelDiscards) {
      this.set({ showRecordDialog: false });
      return;
    }
    this.set({ showRecordDialog: false, recording: false });
    void this.recorder.discard();
  };

  /** The composer bar, the emoticon panel while it is open, and the record dialog. */
  render(look: MessageDraftLook): React.ReactElement {
    const { state } = this.screen;
    return (
      <>
        <ComposerBar
          {...look}
          text={state.text}
          onChangeText={(text) => this.set({ text })}
          onFocus={() => this.set({ showEmoticon: false })}
          onPickPicture={this.pickPicture}
          onRecord={() => this.set({ showRecordDialog: true })}
          onGif={this.openGifPicker}
          onEmoticons={this.openEmoticons}
          onSend={() => this.options.send()}
        />
        {state.showEmoticon ? (
          <EmoticonPanel
            emoticons={state.emoticons}
            stickers={state.stickers}
            height={EMOTICON_PANEL_HEIGHT}
            emoticonCell={40}
            emoticonSize={25}
            stickerCell={60}
            stickerSize={40}
            onPick={this.pickEmoticon}
            onClose={() => this.set({ showEmoticon: false })}
          />
        ) : null}
        <RecordDialog
          visible={state.showRecordDialog}
          recording={state.recording}
          onRecord={() => void this.doRecord()}
          onCancel={this.cancelRecording}
        />
      </>
    );
  }
}
