import * as Picker from 'expo-image-picker';

import { imagePicker } from '../../src/platform/image_picker';

jest.unmock('../../src/platform/image_picker');

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const mockResized = { uri: 'file:///cache/reduzida.jpg' };
const mockSaveAsync = jest.fn(async () => mockResized);
const mockResize = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn(() => {
      const context = { resize: (size: unknown) => (mockResize(size), context), renderAsync: async () => ({ saveAsync: mockSaveAsync }) };
      return context;
    }),
  },
}));

jest.mock('expo-file-system', () => ({
  File: class {
    readonly size = 4321;
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
  },
}));

const mocked = Picker as jest.Mocked<typeof Picker>;
const asset = (width: number, fileSize?: number) => ({ uri: `file:///cache/foto_${width}.jpg`, width, height: width, fileSize });
const granted = (ok: boolean) => ({ granted: ok }) as Picker.CameraPermissionResponse;

beforeEach(() => {
  jest.clearAllMocks();
  mocked.getCameraPermissionsAsync.mockResolvedValue(granted(true));
  mocked.requestCameraPermissionsAsync.mockResolvedValue(granted(true));
});

describe('image picker on the phone', () => {
  test('the camera is the rear one at the asked quality; a narrow picture is handed back as it is', async () => {
    mocked.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset(800, 2048)] } as Picker.ImagePickerResult);
    await expect(imagePicker.pickOne('camera', { quality: 80, maxWidth: 1000 })).resolves.toEqual({
      path: 'file:///cache/foto_800.jpg',
      sizeBytes: 2048,
    });
    expect(mocked.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.8, cameraType: 'back', mediaTypes: ['images'] }));
    expect(mockResize).not.toHaveBeenCalled();
  });

  test('a picture wider than the limit is scaled down and its new size is measured', async () => {
    mocked.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset(3000, 900_000)] } as Picker.ImagePickerResult);
    await expect(imagePicker.pickOne('gallery', { quality: 80, maxWidth: 1000 })).resolves.toEqual({ path: mockResized.uri, sizeBytes: 4321 });
    expect(mockResize).toHaveBeenCalledWith({ width: 1000 });
    expect(mockSaveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
  });

  test('a closed picker is no picture; a refused camera permission is a failure, never a picture', async () => {
    mocked.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePicker.pickOne('gallery', { quality: 80 })).resolves.toBeNull();
    await expect(imagePicker.pickMany({ quality: 75 })).resolves.toEqual([]);

    mocked.getCameraPermissionsAsync.mockResolvedValue(granted(false));
    mocked.requestCameraPermissionsAsync.mockResolvedValue(granted(false));
    await expect(imagePicker.pickOne('camera', { quality: 80 })).rejects.toThrow();
    expect(mocked.launchCameraAsync).not.toHaveBeenCalled();
  });

  test('several pictures come back in the order picked', async () => {
    mocked.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset(10, 1), asset(20, 2)] } as Picker.ImagePickerResult);
    const pictures = await imagePicker.pickMany({ quality: 75 });
    expect(pictures.map((p) => p.path)).toEqual(['file:///cache/foto_10.jpg', 'file:///cache/foto_20.jpg']);
    expect(mocked.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true, quality: 0.75 }));
  });
});
