import { Alert, type AlertButton } from 'react-native';

import { dialogs } from './dialogs';

const options = {
  title: 'Eliminar producto',
  message: '¿Seguro?',
  cancelText: 'Cancelar',
  confirmText: 'Eliminar',
};

describe('dialogs (native)', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  function shownButtons(): AlertButton[] {
    return alertSpy.mock.calls[0][2] as AlertButton[];
  }

  it('shows the cancel button first and the action second, with the texts given', () => {
    void dialogs.confirm({ ...options, destructive: true });
    expect(alertSpy).toHaveBeenCalledWith(
      'Eliminar producto',
      '¿Seguro?',
      expect.any(Array),
      expect.any(Object),
    );
    expect(shownButtons().map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Eliminar', 'destructive'],
    ]);
  });

  it('draws a non-destructive action in the default style', () => {
    void dialogs.confirm(options);
    expect(shownButtons()[1].style).toBe('default');
  });

  it.each([
    ['the action', () => shownButtons()[1].onPress?.(), true],
    ['cancel', () => shownButtons()[0].onPress?.(), false],
    ['a dismissal', () => (alertSpy.mock.calls[0][3] as { onDismiss: () => void }).onDismiss(), false],
  ])('completes after %s with %p', async (_name, choose, expected) => {
    const answer = dialogs.confirm(options);
    choose();
    await expect(answer).resolves.toBe(expected);
  });
});
