import { nyxPrinter } from './printer.web';

describe('nyxPrinter (web)', () => {
  it.each([
    ['connect', () => nyxPrinter.connect()],
    ['printText', () => nyxPrinter.printText('Hola', 1, true, 2)],
    ['getInfo', () => nyxPrinter.getInfo()],
  ])('%s rejects as on a phone without the module, and says so in the console', async (method, run) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const message = `NyxPrinter no disponible en este dispositivo (metodo: ${method})`;
    await expect(run()).rejects.toThrow(message);
    expect(warn.mock.calls).toEqual([['[impresora] este navegador no tiene impresora:', message]]);
    warn.mockRestore();
  });
});
