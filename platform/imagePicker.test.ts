/*
 * Tests the gallery picker with the expo call mocked. Single and multiple picks share one launch
 * routine but differ in the options they send and in what a cancel gives: null for one picture, an
 * empty list for several. mimeOf is tested apart, through each of its fallbacks.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { mimeOf, pickImage, pickImages } from '@/platform/imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/services/Log', () => ({ Log: { warn: jest.fn(), error: jest.fn() } }));

const launch = jest.mocked(launchImageLibraryAsync);

const asset = (uri: string, mimeType?: string, fileName?: string) =>
  ({ uri, mimeType, fileName, width: 10, height: 10 }) as never;

// Drops one-time results a failed test may have left unused, which the next test would otherwise
// receive.
beforeEach(() => launch.mockReset());

test('one picture: its address and type; a cancel or a picker that fails gives null', async () => {
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: [asset('file:///cache/a.png', 'image/png')],
  });
  await expect(pickImage()).resolves.toEqual({ path: 'file:///cache/a.png', mime: 'image/png' });
  expect(launch).toHaveBeenLastCalledWith({ mediaTypes: ['images'] });

  launch.mockResolvedValueOnce({ canceled: true, assets: null });
  await expect(pickImage()).resolves.toBeNull();
  launch.mockRejectedValueOnce(new Error('no permission'));
  await expect(pickImage()).resolves.toBeNull();
});

test('several pictures at once, in the order picked, up to the limit', async () => {
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: [asset('blob:http://app/1', 'image/jpeg'), asset('blob:http://app/2', 'image/gif')],
  });
  await expect(pickImages(5)).resolves.toEqual([
    { path: 'blob:http://app/1', mime: 'image/jpeg' },
    { path: 'blob:http://app/2', mime: 'image/gif' },
  ]);
  expect(launch).toHaveBeenLastCalledWith({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: 5,
  });
  // Without an argument the limit is 0, which means no limit.
  launch.mockResolvedValueOnce({ canceled: true, assets: null });
  await expect(pickImages()).resolves.toEqual([]);
});

test.each([
  ['the type the picker tells', asset('content://media/9', 'image/webp'), 'image/webp'],
  ['the file name extension', asset('content://media/9', undefined, 'IMG_1.HEIC'), 'image/heic'],
  ['the address extension', asset('file:///cache/x.png?v=2'), 'image/png'],
  ['nothing to go by', asset('content://media/9'), 'image/jpeg'],
])('mimeOf uses %s', (_case, picked, mime) => {
  expect(mimeOf(picked)).toBe(mime);
});
