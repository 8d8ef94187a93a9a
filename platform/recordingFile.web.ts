// Removal of a voice recording (browser): a recording is a blob: address held in memory, which
// is let go.
import type { RecordingFileApi } from '@/platform/recordingFile.types';

/** Lets go of the recording at `address`. Never fails. */
export function discardRecordingFile(address: string): void {
  if (address.startsWith('blob:')) URL.revokeObjectURL(address);
}

const _calls: RecordingFileApi = { discardRecordingFile };
