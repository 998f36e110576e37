import { holdStartPath, resetStartPathForTests, takeStartPath } from './held-start-path';

beforeEach(resetStartPathForTests);

describe('the address the app was opened at', () => {
  const orderId = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
  it.each([
    ['/order/' + orderId, { reject: '1' }, [], { reject: '1' }],
    // The path's own segment values come with the router's parameters: they stay in the path only.
    ['/order/' + orderId, { id: orderId, reject: '1' }, ['order', '[id]'], { reject: '1' }],
    ['/files/a/b', { rest: ['a', 'b'], id: 'x' }, ['files', '[...rest]'], { id: 'x' }],
    ['/ajustes', {}, ['ajustes'], {}],
    ['/ratings', { tags: ['a', 'b'], page: '2' }, ['ratings'], { page: '2' }],
  ])('holds %s once', (pathname, params, segments, kept) => {
    holdStartPath(pathname, params, segments);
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
