import type { ImagePicker, ImageSource, PickedImage, PickOptions } from '../../src/platform/image_picker.types';
import { files } from './files';
import { Recorder } from './recorder';
import { registerFake } from './registry';

/**
 * The user closes the picker (null, or no pictures) unless a test says what they pick:
 * `willPick(...)` queues pictures that are put in the fake files, as the real picker leaves them.
 */
class FakeImagePicker extends Recorder implements ImagePicker {
  private readonly picks: PickedImage[][] = [];
  private count = 0;

  /** The next pick answers these pictures, each `bytes` long (1000 bytes when not given). */
  willPick(...sizes: number[]): PickedImage[] {
    const pictures = (sizes.length > 0 ? sizes : [1000]).map((size) => {
      this.count += 1;
      const path = `${files.tempDir()}/imagem_${this.count}.jpg`;
      files.seed(path, new Uint8Array(size).fill(0xff));
      return { path, sizeBytes: size };
    });
    this.picks.push(pictures);
    return pictures;
  }

  pickOne(source: ImageSource, options: PickOptions): Promise<PickedImage | null> {
    return this.respond('pickOne', [source, options], () => this.picks.shift()?.[0] ?? null);
  }

  pickMany(options: PickOptions): Promise<PickedImage[]> {
    return this.respond('pickMany', [options], () => this.picks.shift() ?? []);
  }

  reset(): void {
    this.resetScript();
    this.picks.length = 0;
    this.count = 0;
  }
}

export const imagePicker = new FakeImagePicker();
registerFake(() => imagePicker.reset());
