// The document picker for one file of the given MIME types (the song of the music editor). The
// browser opens its file chooser; a build without one (the phone build carries no document
// picker module yet) counts every opening as a cancel.
import { Log } from '@/services/Log';

/** A picked document: its address (a blob: address in the browser), MIME type and file name. */
export interface PickedDocument {
  uri: string;
  mime: string;
  name: string;
}

/** Lets the member pick one document of `types`; null when they cancel or it cannot open. */
export function pickDocument(types: readonly string[]): Promise<PickedDocument | null> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
    Log.warn('document picker: no file chooser in this build');
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = types.join(',');
    input.style.display = 'none';
    const done = (picked: PickedDocument | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { uri: URL.createObjectURL(file), mime: file.type, name: file.name } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
