import { files } from './files';
import type { ImagePicker, ImageSource, PickedImage, PickOptions } from './image_picker.types';
import { randomHex } from './random_hex';

/**
 * Opens the browser's file chooser ("capture" asks a phone browser for its camera). Resolves with the
 * chosen files, or none when the chooser was closed.
 */
function choose(source: ImageSource, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (chosen: File[]) => {
      input.remove();
      resolve(chosen);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

async function asJpeg(file: File, options: PickOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = options.maxWidth !== undefined && bitmap.width > options.maxWidth ? options.maxWidth / bitmap.width : 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Sem canvas para a imagem');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Imagem não convertida'))), 'image/jpeg', options.quality / 100),
    );
  } finally {
    bitmap.close();
  }
}

/** The picture goes into the app's temporary files, where uploads and copies read it. */
async function stored(file: File, options: PickOptions): Promise<PickedImage> {
  const bytes = new Uint8Array(await (await asJpeg(file, options)).arrayBuffer());
  const path = `${files.tempDir()}/imagem_${randomHex(8)}.jpg`;
  await files.write(path, bytes);
  return { path, sizeBytes: bytes.byteLength };
}

export const imagePicker: ImagePicker = {
  async pickOne(source, options) {
    const [first] = await choose(source, false);
    return first ? stored(first, options) : null;
  },

  async pickMany(options) {
    const chosen = await choose('gallery', true);
    const pictures: PickedImage[] = [];
    for (const file of chosen) pictures.push(await stored(file, options));
    return pictures;
  },
};
