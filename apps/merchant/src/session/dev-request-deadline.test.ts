import { devRequestTimeoutMs } from './dev-request-deadline';

describe('devRequestTimeoutMs', () => {
  it.each<[string, boolean, unknown, number | undefined]>([
    ['a development build with a deadline set', true, 1500, 1500],
    ['a release build ignores it', false, 1500, undefined],
    ['nothing set', true, undefined, undefined],
    ['a text', true, '1500', undefined],
    ['too short to load anything', true, 50, undefined],
    ['a fraction', true, 1500.5, undefined],
  ])('%s', (_name, isDevelopment, value, expected) => {
    expect(devRequestTimeoutMs(isDevelopment, { __ORVANE_REQUEST_TIMEOUT_MS__: value })).toBe(expected);
  });
});
