import { haptics } from './haptics.web';

describe('haptics (web)', () => {
  it.each([
    ['notify', () => haptics.notify('success')],
    ['selection', () => haptics.selection()],
  ])('%s completes without doing anything', async (_name, call) => {
    await expect(call()).resolves.toBeUndefined();
  });
});
