import { apiPath, InvalidPathIdError, pathId } from './path-id';

describe('pathId', () => {
  it.each([
    ['a uuid', '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f', '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f'],
    ['a slash kept inside the segment', 'a/b', 'a%2Fb'],
    ['a climb kept inside the segment', '../../auth/sign-out', '..%2F..%2Fauth%2Fsign-out'],
    ['a query and a fragment', 'x?y#z', 'x%3Fy%23z'],
    ['spaces and accents', 'pan dulce ñ', 'pan%20dulce%20%C3%B1'],
    ['three dots', '...', '...'],
    ['a percent sign', '%41', '%2541'],
  ])('encodes %s as one segment', (_name, id, segment) => {
    expect(pathId(id)).toBe(segment);
  });

  it.each([
    ['empty', ''],
    ['dot', '.'],
    ['dot dot', '..'],
    ['encoded dot', '%2e'],
    ['encoded dot, upper case', '%2E'],
    ['encoded dot dot, mixed case', '%2E%2e'],
    ['half-encoded dot dot', '.%2E'],
    ['half-encoded dot dot, other half', '%2e.'],
    ['a lone surrogate', '\uD800'],
  ])('refuses %s', (_name, id) => {
    expect(() => pathId(id)).toThrow(InvalidPathIdError);
  });

  it.each([
    ['a list (a repeated route parameter)', ['a', 'b']],
    ['a number', 7],
    ['nothing', undefined],
  ])('refuses %s that slipped past the types', (_name, id) => {
    expect(() => pathId(id as unknown as string)).toThrow(InvalidPathIdError);
  });
});

describe('apiPath', () => {
  it('encodes every interpolated id and keeps the literal parts', () => {
    expect(apiPath`/v1/vendor/orders/${'o/1'}/items/${'i 2'}/picking`).toBe(
      '/v1/vendor/orders/o%2F1/items/i%202/picking',
    );
  });

  it('refuses a dot segment anywhere', () => {
    expect(() => apiPath`/v1/vendor/orders/${'ok'}/items/${'..'}`).toThrow(InvalidPathIdError);
  });
});
