// The call of '@/platform/recordingFile', which the phone file (recordingFile.ts) and the browser
// file (recordingFile.web.ts) both offer.

export interface RecordingFileApi {
  /** Deletes (or lets go of) the recording at `address`, when it is there. Never fails. */
  discardRecordingFile(address: string): void;
}
