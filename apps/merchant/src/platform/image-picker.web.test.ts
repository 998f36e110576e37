import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker } from './image-picker.web';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const expo = jest.mocked(ExpoImagePicker);

describe('image picker (web)', () => {
  it('needs no permission', async () => {
    await expect(imagePicker.requestLibraryPermission()).resolves.toBe(true);
  });

  it('answers only the pictures that come with their file', async () => {
    const file = new Blob(['png'], { type: 'image/png' });
    expo.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'blob:x', fileName: 'foto.png', mimeType: 'image/png', file, width: 1, height: 1 },
        { uri: 'data:image/png;base64,AA', width: 1, height: 1 },
      ],
    } as never);
    const result = await imagePicker.pickFromLibrary({ allowsEditing: true, aspect: [1, 1], quality: 0.8 });
    expect(expo.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 });
    expect(result).toEqual({
      canceled: false,
      assets: [{ uri: 'blob:x', fileName: 'foto.png', mimeType: 'image/png', file }],
    });
  });
});
