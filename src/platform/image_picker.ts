import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import type { ImagePicker, PickedImage, PickOptions } from './image_picker.types';

async function cameraAllowed(): Promise<boolean> {
  const current = await Picker.getCameraPermissionsAsync();
  if (current.granted) return true;
  return (await Picker.requestCameraPermissionsAsync()).granted;
}

/** The system picker hands back a file in the app's cache; a wider one is scaled down first. */
async function picked(asset: Picker.ImagePickerAsset, options: PickOptions): Promise<PickedImage> {
  let uri = asset.uri;
  if (options.maxWidth !== undefined && asset.width > options.maxWidth) {
    const image = await ImageManipulator.manipulate(uri).resize({ width: options.maxWidth }).renderAsync();
    const saved = await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
    uri = saved.uri;
  }
  const file = new File(uri);
  return { path: file.uri, sizeBytes: uri === asset.uri && asset.fileSize !== undefined ? asset.fileSize : file.size };
}

function pickerOptions(options: PickOptions): Picker.ImagePickerOptions {
  return { mediaTypes: ['images'], quality: options.quality / 100, exif: false };
}

export const imagePicker: ImagePicker = {
  async pickOne(source, options) {
    let result: Picker.ImagePickerResult;
    if (source === 'camera') {
      if (!(await cameraAllowed())) throw new Error('Sem permissão para a câmera');
      result = await Picker.launchCameraAsync({ ...pickerOptions(options), cameraType: Picker.CameraType.back });
    } else {
      result = await Picker.launchImageLibraryAsync(pickerOptions(options));
    }
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? picked(asset, options) : null;
  },

  async pickMany(options) {
    const result = await Picker.launchImageLibraryAsync({
      ...pickerOptions(options),
      allowsMultipleSelection: true,
      orderedSelection: true,
    });
    if (result.canceled) return [];
    return Promise.all(result.assets.map((asset) => picked(asset, options)));
  },
};
