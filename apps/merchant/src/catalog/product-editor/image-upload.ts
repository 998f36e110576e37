import type { UploadFile } from '@orvane/api-client';

import type { PickedImage } from '@/platform/image-picker';

/** The picker's options: images only, cropped square, quality 0.8. */
export const SQUARE_PICK = Object.freeze({ allowsEditing: true, aspect: [1, 1] as [number, number], quality: 0.8 });

/**
 * The upload's file part for a picked picture: its own name, else "producto-{ms}.jpg"; its own
 * type, else "image/jpeg". In browsers the picture's file itself is sent under that name.
 */
export function uploadFileFor(image: PickedImage, nowMs: number): UploadFile {
  const name = image.fileName ?? `producto-${nowMs}.jpg`;
  const type = image.mimeType ?? 'image/jpeg';
  if (image.file) return new File([image.file], name, { type });
  return { uri: image.uri, name, type };
}
