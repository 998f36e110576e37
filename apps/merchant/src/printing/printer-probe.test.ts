import { nyxPrinter } from '@/platform/printer';
import type { FakeNyxPrinter } from '@/platform/testing/printer';

import { NYX_CALL_DEADLINE_MS } from './nyx-driver';
import { probePrinter } from './printer-probe';

jest.mock('@/platform/printer', () => ({
  nyxPrinter: jest
    .requireActual<typeof import('@/platform/testing/printer')>('@/platform/testing/printer')
    .createFakeNyxPrinter(),
}));

const printer = nyxPrinter as FakeNyxPrinter;

beforeEach(() => printer.reset());

describe('probePrinter', () => {
  it('gives the model, the service version and 58 mm on a POS terminal, and leaves it connected', async () => {
    await expect(probePrinter()).resolves.toEqual({
      connected: true,
      model: 'NYX-P2 58mm',
      serviceVersion: '3.1.4',
      paperWidth: 58,
    });
    expect(printer.control.calls.map((c) => c.op)).toEqual(['connect', 'getInfo']);
  });

  it('leaves out what the printer service does not tell', async () => {
    printer.info = {};
    await expect(probePrinter()).resolves.toEqual({ connected: true, paperWidth: 58 });
  });

  it.each<[string, () => void, string]>([
    [
      'a terminal without an internal printer',
      () => (printer.connectAnswer = false),
      'El terminal no expone impresora interna. Revisa que sea un POS compatible.',
    ],
    [
      'a phone without the module',
      () => printer.makeAbsent(),
      'No se pudo hablar con el servicio de impresión de este dispositivo.',
    ],
    [
      'a service that fails to describe itself',
      () => printer.control.fail('getInfo'),
      'No se pudo hablar con el servicio de impresión de este dispositivo.',
    ],
  ])('gives the reason for %s', async (_name, arrange, reason) => {
    arrange();
    await expect(probePrinter()).resolves.toEqual({ connected: false, reason });
    expect(printer.control.callsOf('disconnect')).toEqual([]);
  });

  describe('on a printing service that does not answer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each(['connect', 'getInfo'] as const)(
      'gives the reason about the service once %s has not answered by the deadline',
      async (method) => {
        printer.control.hang(method);
        const outcome: { result?: unknown } = {};
        void probePrinter().then((result) => (outcome.result = result));
        await jest.advanceTimersByTimeAsync(NYX_CALL_DEADLINE_MS - 1);
        expect(outcome).toEqual({});
        await jest.advanceTimersByTimeAsync(1);
        expect(outcome.result).toEqual({
          connected: false,
          reason: 'No se pudo hablar con el servicio de impresión de este dispositivo.',
        });
        expect(jest.getTimerCount()).toBe(0);
      },
    );
  });
});
