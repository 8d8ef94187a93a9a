// Removal of a voice recording's file from the device (the phone's file system).
import { File } from 'expo-file-system';

import type { RecordingFileApi } from '@/platform/recordingFile.types';
import { Log } from '@/services/Log';

/** Deletes the recording at `address` ("file://..."), when it is there. Never fails. */
export function discardRecordingFile(address: string): void {
  try {
    const file = new File(address);
    if (file.exists) file.delete();
  } catch {
    Log.warn('recorder: a discarded recording could not be deleted');
  }
}

const _calls: RecordingFileApi = { discardRecordingFile };
