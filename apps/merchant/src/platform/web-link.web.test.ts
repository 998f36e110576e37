/*
 * Checks the browser link module against a mocked `window.open`, for one accepted address and a
 * list of refused ones.
 */
import { webLink as browserWebLink } from './web-link.web';

const refused = [
  'javascript:alert(1)',
  'file:///etc/passwd',
  'orvanecomercio://login',
  '/puesta-en-marcha',
  '',
];

describe('webLink (web)', () => {
  // The cast makes `open` optional, so that TypeScript accepts the `delete` after each test.
  const win = (globalThis as unknown as { window: { open?: jest.Mock } }).window;
  beforeEach(() => {
    win.open = jest.fn();
  });
  afterEach(() => {
    delete win.open;
  });

  it('opens the address in a new tab without an opener', async () => {
    await browserWebLink.open('http://portal.orvane.do/x');
    expect(win.open).toHaveBeenCalledWith('http://portal.orvane.do/x', '_blank', 'noopener,noreferrer');
  });

  it.each(refused)('refuses %p', async (url) => {
    await expect(browserWebLink.open(url)).rejects.toThrow();
    expect(win.open).not.toHaveBeenCalled();
  });
});
