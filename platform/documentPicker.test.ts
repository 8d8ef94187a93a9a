/*
 * Runs pickDocument against a mocked expo picker and checks what each outcome becomes: a pick
 * turns into its address, type and name, while a cancel, an empty pick and a rejected call all
 * give null.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { pickDocument } from './documentPicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const picker = jest.mocked(getDocumentAsync);

const song = { uri: 'file:///cache/song.mp3', mimeType: 'audio/mpeg', name: 'song.mp3' };

// Each row holds a name, the picker's result and the expected return. A missing MIME type does not
// lose the pick: only its mime is left empty.
test.each([
  [
    'a picked song',
    { canceled: false, assets: [song] },
    { uri: song.uri, mime: 'audio/mpeg', name: 'song.mp3' },
  ],
  [
    'a song of no known type',
    { canceled: false, assets: [{ ...song, mimeType: undefined }] },
    { uri: song.uri, mime: '', name: 'song.mp3' },
  ],
  ['a cancel', { canceled: true, assets: null }, null],
  ['an empty pick', { canceled: false, assets: [] }, null],
])('%s', async (_name, result, picked) => {
  picker.mockResolvedValueOnce(result as Awaited<ReturnType<typeof getDocumentAsync>>);
  await expect(pickDocument(['audio/*'])).resolves.toEqual(picked);
  expect(picker).toHaveBeenLastCalledWith({
    type: ['audio/*'],
    multiple: false,
    copyToCacheDirectory: true,
  });
});

test('a picker that cannot open counts as a cancel', async () => {
  picker.mockRejectedValueOnce(new Error('no activity'));
  await expect(pickDocument(['audio/*'])).resolves.toBeNull();
});
