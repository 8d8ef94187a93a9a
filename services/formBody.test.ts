/*
 * Checks the multipart body built from an ApiForm against React Native's own FormData, read back
 * through its `getParts`.
 */
import { expect, jest, test } from '@jest/globals';

import { ApiForm } from '@/services/ApiClient';
import { toPlatformFormData } from '@/services/formBody';

// React Native's own FormData, as the app has it on a phone.
const NativeFormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;

// toPlatformFormData looks up the global FormData when called, so the swap must come before the
// call; `finally` restores it even if an expectation fails.
test('hands file records to React Native as they are, text parts as text, in order', async () => {
  const original = globalThis.FormData;
  globalThis.FormData = NativeFormData;
  try {
    const file = { uri: 'file:///pics/1.jpg', type: 'image/jpeg', name: 'file:///pics/1.jpg' };
    const form = new ApiForm().append('userid', 7).append('image1', file).append('text', 'hé 🎉');
    const body = (await toPlatformFormData(form)) as unknown as {
      getParts(): {
        fieldName: string;
        string?: string;
        uri?: string;
        type?: string;
        name?: string;
      }[];
    };
    // `objectContaining` leaves room for the headers React Native adds to each part; the outer
    // array still fixes number and order.
    expect(body.getParts()).toEqual([
      expect.objectContaining({ fieldName: 'userid', string: '7' }),
      expect.objectContaining({ fieldName: 'image1', ...file }),
      expect.objectContaining({ fieldName: 'text', string: 'hé 🎉' }),
    ]);
  } finally {
    globalThis.FormData = original;
  }
});
