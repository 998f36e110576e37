// @business-time-zone
import {
  IMAGE_ISSUE_LABELS,
  ImageIssue,
  ImageReviewVerdict,
  ProductImageReviewOutput,
} from './image-review';
import { parseWith } from './schema';

const ID = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';

describe('image review', () => {
  it('labels each of the twelve issues exactly once', () => {
    expect(Object.keys(IMAGE_ISSUE_LABELS)).toEqual(ImageIssue.options);
    expect(ImageIssue.options).toHaveLength(12);
    expect(Object.values(IMAGE_ISSUE_LABELS).every((label) => label.length > 0)).toBe(true);
    expect(IMAGE_ISSUE_LABELS.other_platform_logo).toBe('Tiene el logo de otra plataforma');
  });

  const verdict = {
    verdict: 'improvable',
    issues: ['dark', 'cropped'],
    matches_product: true,
    suggestion: 'Usa más luz',
  };
  const stored = {
    id: ID,
    product_id: ID,
    image_url: 'https://cdn.orvane.do/p.jpg',
    status: 'needs_human',
    issues: [],
    matches_product: null,
    suggestion: null,
    created_at: '2026-03-01T12:00:00Z',
  };

  it('accepts "needs_human" for a stored review but not as a verdict', () => {
    expect(parseWith(ProductImageReviewOutput, stored).ok).toBe(true);
    expect(parseWith(ImageReviewVerdict, verdict).ok).toBe(true);
    expect(parseWith(ImageReviewVerdict, { ...verdict, verdict: 'needs_human' }).ok).toBe(false);
  });

  it.each([
    ['a verdict', ImageReviewVerdict, verdict],
    ['a stored review', ProductImageReviewOutput, stored],
  ] as const)('refuses %s whole for one unknown issue', (_case, schema, record) => {
    expect(parseWith(schema, { ...record, issues: ['blurry', 'grainy'] })).toEqual({
      ok: false,
      failures: [expect.objectContaining({ path: 'issues.1' })],
    });
  });
});
