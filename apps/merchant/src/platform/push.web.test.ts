import { push } from './push.web';

describe('push (web)', () => {
  it('counts as unsupported and never asks the browser for anything', async () => {
    expect(push.deviceKind()).toBe('unsupported');
    expect(push.projectId()).toBeNull();
    await expect(push.hasPermission()).resolves.toBe(false);
    await expect(push.getNativeToken()).rejects.toThrow();
    await expect(push.unregister()).resolves.toBeUndefined();
    expect(() => push.addResponseListener(() => {}).remove()).not.toThrow();
    expect(push.lastResponse()).toBeNull();
  });
});
