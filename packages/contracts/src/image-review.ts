/** The back office's review of product photos: verdicts, stored reviews and issue labels. */
import { Timestamp, Uuid } from './primitives';
import { z } from './schema';

export const ImageIssue = z.enum([
  'blurry',
  'dark',
  'cluttered_background',
  'cropped',
  'text_overlay',
  'watermark',
  'collage',
  'screenshot',
  'other_platform_logo',
  'inappropriate',
  'person_identifiable',
  'not_matching_product',
]);
export type ImageIssue = z.infer<typeof ImageIssue>;

export const ImageReviewVerdict = z.object({
  verdict: z.enum(['ok', 'improvable', 'reject']),
  issues: z.array(ImageIssue),
  matches_product: z.boolean(),
  suggestion: z.string(),
});
export type ImageReviewVerdict = z.infer<typeof ImageReviewVerdict>;

/** A verdict's values plus "needs_human", a case handed to a person. */
export const ImageReviewStatus = z.enum(['ok', 'improvable', 'reject', 'needs_human']);
export type ImageReviewStatus = z.infer<typeof ImageReviewStatus>;

export const ProductImageReviewOutput = z.object({
  id: Uuid,
  product_id: Uuid,
  image_url: z.string(),
  status: ImageReviewStatus,
  issues: z.array(ImageIssue),
  matches_product: z.boolean().nullable(),
  suggestion: z.string().nullable(),
  created_at: Timestamp,
});
export type ProductImageReviewOutput = z.infer<typeof ProductImageReviewOutput>;

export const IMAGE_ISSUE_LABELS: Readonly<Record<ImageIssue, string>> = Object.freeze({
  blurry: 'Foto borrosa',
  dark: 'Foto oscura',
  cluttered_background: 'Fondo desordenado',
  cropped: 'El producto sale cortado',
  text_overlay: 'Tiene texto encima',
  watermark: 'Tiene marca de agua',
  collage: 'Es un collage',
  screenshot: 'Es una captura de pantalla',
  other_platform_logo: 'Tiene el logo de otra plataforma',
  inappropriate: 'Contenido no apto',
  person_identifiable: 'Aparece una persona reconocible',
  not_matching_product: 'No parece el producto',
});
