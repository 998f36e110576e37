// @business-time-zone
import { decodeBase64 } from './base64';
import { ORVANE_LOGO_58 } from './logo';

describe('decodeBase64', () => {
  it.each([
    ['', []],
    ['TQ', [0x4d]],
    ['TQ==', [0x4d]],
    ['TWE', [0x4d, 0x61]],
    ['TWFu', [0x4d, 0x61, 0x6e]],
    ['+/8=', [0xfb, 0xff]],
    ['AAEC/f7/', [0x00, 0x01, 0x02, 0xfd, 0xfe, 0xff]],
  ])('decodes %j', (text, bytes) => {
    expect(Array.from(decodeBase64(text))).toEqual(bytes);
  });

  it('agrees with a reference decoder on every byte value', () => {
    const bytes = Uint8Array.from({ length: 256 * 3 }, (_, i) => (i * 7) & 0xff);
    expect(decodeBase64(Buffer.from(bytes).toString('base64'))).toEqual(bytes);
  });

  it.each(['TW-u', 'TWFuT', 'TW u', 'TWñu'])('fails on the malformed %j', (text) => {
    expect(() => decodeBase64(text)).toThrow('Base64 inválido');
  });
});

describe('ORVANE_LOGO_58', () => {
  it('is a 384 by 154 dot raster of 48 bytes per row', () => {
    expect(ORVANE_LOGO_58.width).toBe(384);
    expect(ORVANE_LOGO_58.height).toBe(154);
    expect(ORVANE_LOGO_58.data).toBeInstanceOf(Uint8Array);
    expect(ORVANE_LOGO_58.data).toHaveLength(7392);
  });

  it('has dots to print, and blank margins at the top and bottom', () => {
    const { data } = ORVANE_LOGO_58;
    expect(data.some((byte) => byte !== 0)).toBe(true);
    expect(data.subarray(0, 48).every((byte) => byte === 0)).toBe(true);
    expect(data.subarray(data.length - 48).every((byte) => byte === 0)).toBe(true);
  });
});
