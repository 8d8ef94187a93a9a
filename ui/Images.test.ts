/*
 * Checks which addresses pictureSource turns into a { uri } source. Web addresses pass as they
 * are; other schemes, relative paths and empty or absent values give undefined. A local path
 * passes only after pickImage has received it from the mocked picker.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickImage } from '@/platform/imagePicker';
import { pictureSource } from '@/ui/Images';

// Jest lifts this call above the imports, so the picker module already gets the mock when it
// loads.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

describe('pictureSource', () => {
  test.each([
    ['http', 'http://zelvora.example/a.jpg', true],
    ['https', 'https://zelvora.example/a.jpg', true],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:image/svg+xml,<svg onload="alert(1)"/>', false],
    ['file:', 'file:///data/data/app/databases/store.db', false],
    ['content:', 'content://contacts/people/1', false],
    ['blob:', 'blob:http://localhost:8081/1b2c', false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['relative', '/uploads/a.jpg', false],
    ['empty', '', false],
  ])('a %s address from a reply: drawn %p', (_scheme, address, drawn) => {
    expect(pictureSource(address)).toEqual(drawn ? { uri: address } : undefined);
  });

  it.each([null, undefined])('reads %p as no picture', (address) => {
    expect(pictureSource(address)).toBeUndefined();
  });

  it.each(['file:///cache/ImagePicker/pick.jpg', 'content://media/external/images/7', 'blob:x/9'])(
    'draws %s once the member has picked it',
    async (path) => {
      // Refusing the path first shows that the pick is what makes it acceptable below; each row
      // has its own path.
      expect(pictureSource(path)).toBeUndefined();
      jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: path, mimeType: 'image/jpeg', width: 1, height: 1 }],
      });
      await pickImage();
      expect(pictureSource(path)).toEqual({ uri: path });
    },
  );
});
