export type PickedImage = {
  /** The picture's local address (a file on the device, a blob or data address in browsers). */
  uri: string;
  /** The file's name, when the platform reports one. */
  fileName: string | null;
  /** The file's media type, when the platform reports one. */
  mimeType: string | null;
  /** The file itself, in browsers, where a local address cannot be uploaded. */
  file?: Blob;
};

export type PickImageOptions = {
  /** Let the user crop the picture before it is returned. */
  allowsEditing: boolean;
  /** The crop's aspect ratio, [width, height]. */
  aspect: [number, number];
  /** Compression quality, 0 to 1. */
  quality: number;
};

export type PickImageResult = { canceled: true } | { canceled: false; assets: PickedImage[] };

export interface ImagePicker {
  /** Asks for access to the photo library; completes with true when it is granted. */
  requestLibraryPermission(): Promise<boolean>;
  /** Lets the user choose one picture (images only) from the photo library. */
  pickFromLibrary(options: PickImageOptions): Promise<PickImageResult>;
}
