import { resolveNotificationVendorId } from './notification-vendor';

const one = [{ vendor_id: 'vendor-a' }];
const two = [{ vendor_id: 'vendor-a' }, { vendor_id: 'vendor-b' }];

describe('resolveNotificationVendorId', () => {
  it.each<[string, { vendor_id: string }[], string | null, unknown, string | null]>([
    ['a payload vendor that is a membership', two, 'vendor-a', 'vendor-b', 'vendor-b'],
    ['a payload vendor outside the memberships, even with one membership', one, 'vendor-a', 'vendor-x', null],
    ['no payload vendor and one membership', one, 'vendor-a', undefined, 'vendor-a'],
    ['no payload vendor and two memberships', two, 'vendor-a', undefined, null],
    ['no payload vendor and no memberships', [], null, undefined, null],
    ['a payload vendor that is not a text', one, 'vendor-a', 42, 'vendor-a'],
  ])('%s', (_name, memberships, active, payload, expected) => {
    expect(resolveNotificationVendorId(memberships, active, payload)).toBe(expected);
  });
});
