import { holdStartPath, resetStartPathForTests, takeStartPath } from './held-start-path';

beforeEach(resetStartPathForTests);

describe('the address the app was opened at', () => {
  it.each([
    ['/order/3f2504e0-4f89-41d3-9a0c-0305e82c3301', { reject: '1' }, { reject: '1' }],
    ['/ajustes', {}, {}],
    ['/ratings', { tags: ['a', 'b'], page: '2' }, { page: '2' }],
  ])('holds %s once', (pathname, params, kept) => {
    holdStartPath(pathname, params);
    expect(takeStartPath()).toEqual({ pathname, params: kept });
    expect(takeStartPath()).toBeNull();
  });

  it.each(['/', '/login', ''])('holds nothing for %j', (pathname) => {
    holdStartPath(pathname, {});
    expect(takeStartPath()).toBeNull();
  });

  it('keeps only the first address of the process', () => {
    holdStartPath('/', {});
    holdStartPath('/ajustes', {});
    expect(takeStartPath()).toBeNull();
  });
});
