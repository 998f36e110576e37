import { nyxPrinter } from './printer.web';

describe('nyxPrinter (web)', () => {
  it.each([
    ['connect', () => nyxPrinter.connect()],
    ['printText', () => nyxPrinter.printText('Hola', 1, true, 2)],
    ['getInfo', () => nyxPrinter.getInfo()],
  ])('%s rejects as on a phone without the module', async (method, run) => {
    await expect(run()).rejects.toThrow(`NyxPrinter no disponible en este dispositivo (metodo: ${method})`);
  });
});
