/*
 * Checks that the native link module hands a web address to `expo-linking`, rejects other
 * addresses before reaching it, and passes its failures on.
 */
import * as Linking from 'expo-linking';

import { webLink } from './web-link';

jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

const refused = [
  'javascript:alert(1)',
  'file:///etc/passwd',
  'orvanecomercio://login',
  '/puesta-en-marcha',
  '',
];

describe('webLink (native)', () => {
  // `mockClear` forgets the calls but keeps the resolving implementation, which the
  // `not.toHaveBeenCalled` check needs after the earlier opening test.
  beforeEach(() => jest.mocked(Linking.openURL).mockClear());

  it('opens an https address with the system handler', async () => {
    await webLink.open('https://portal.orvane.do/puesta-en-marcha');
    expect(Linking.openURL).toHaveBeenCalledWith('https://portal.orvane.do/puesta-en-marcha');
  });

  it.each(refused)('refuses %p without opening anything', async (url) => {
    await expect(webLink.open(url)).rejects.toThrow();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('passes a failure of the system handler on', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    await expect(webLink.open('https://portal.orvane.do')).rejects.toThrow('no handler');
  });
});
