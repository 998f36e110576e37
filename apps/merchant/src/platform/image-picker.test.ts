import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { imagePicker } from './image-picker';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const expo = jest.mocked(ExpoImagePicker);
const SQUARE = { allowsEditing: true, aspect: [1, 1] as [number, number], quality: 0.8 };

beforeEach(() => jest.resetAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('image picker (native)', () => {
  it('on Android opens the photo picker without asking for storage access, which the app does not declare', async () => {
    expo.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(imagePicker.requestLibraryPermission()).resolves.toBe(true);
    expect(expo.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])('on iOS a permission answer granted=%p gives %p', async (granted, expected) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expo.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted } as never);
    await expect(imagePicker.requestLibraryPermission()).resolves.toBe(expected);
  });

  it('asks the library for images only with the given crop and quality, and keeps name and type', async () => {
    expo.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///cache/a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg', width: 1, height: 1 },
        { uri: 'file:///cache/b', fileName: null, mimeType: undefined, width: 1, height: 1 },
      ],
    } as never);
    const result = await imagePicker.pickFromLibrary(SQUARE);
    expect(expo.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
    });
    expect(result).toEqual({
      canceled: false,
      assets: [
        { uri: 'file:///cache/a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg' },
        { uri: 'file:///cache/b', fileName: null, mimeType: null },
      ],
    });
  });

  it('passes a cancellation on', async () => {
    expo.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(imagePicker.pickFromLibrary(SQUARE)).resolves.toEqual({ canceled: true });
  });
});
