import { dialogs as webDialogs } from './dialogs.web';

const options = {
  title: 'Eliminar producto',
  message: '¿Seguro?',
  cancelText: 'Cancelar',
  confirmText: 'Eliminar',
};

describe('dialogs (web)', () => {
  const globalWithWindow = globalThis as unknown as { window: { confirm?: (text: string) => boolean } };
  let savedConfirm: ((text: string) => boolean) | undefined;
  beforeEach(() => {
    savedConfirm = globalWithWindow.window.confirm;
  });
  afterEach(() => {
    globalWithWindow.window.confirm = savedConfirm;
  });

  it.each([
    [true, true],
    [false, false],
  ])('answers %p when the browser box answers %p', async (boxAnswer, expected) => {
    const confirm = jest.fn(() => boxAnswer);
    globalWithWindow.window.confirm = confirm;
    await expect(webDialogs.confirm(options)).resolves.toBe(expected);
    expect(confirm).toHaveBeenCalledWith('Eliminar producto\n\n¿Seguro?');
  });

  it('shows the title alone when there is no message', async () => {
    const confirm = jest.fn(() => true);
    globalWithWindow.window.confirm = confirm;
    await webDialogs.confirm({ ...options, message: undefined });
    expect(confirm).toHaveBeenCalledWith('Eliminar producto');
  });

  it('cancels when the browser has no confirmation box', async () => {
    globalWithWindow.window.confirm = undefined;
    await expect(webDialogs.confirm(options)).resolves.toBe(false);
  });
});
