export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** A wider picture is scaled down to this width; none keeps its size. */
  maxWidth?: number;
}

/** A picked picture, copied where the files facility reads it (uploads, copies, display). */
export interface PickedImage {
  path: string;
  sizeBytes: number;
}

/**
 * The system's camera and gallery. No picture (the user closed the picker) is null or an empty list;
 * a picker that could not be opened (no permission, no camera) rejects.
 */
export interface ImagePicker {
  pickOne(source: ImageSource, options: PickOptions): Promise<PickedImage | null>;
  /** Several pictures from the gallery, in the order picked. */
  pickMany(options: PickOptions): Promise<PickedImage[]>;
}
