import { createFakeNyxPrinter } from './testing/printer';

describe('fake built-in printer', () => {
  it('answers as told and records every call', async () => {
    const printer = createFakeNyxPrinter();
    printer.connectAnswer = false;
    printer.textStatuses = [3];
    await expect(printer.connect()).resolves.toBe(false);
    await expect(printer.printText('uno', 0, true, 1)).resolves.toBe(3);
    await expect(printer.printText('dos', 2, false, 0)).resolves.toBe(0);
    await expect(printer.getInfo()).resolves.toEqual({
      printerModel: 'NYX-P2 58mm',
      serviceVersion: '3.1.4',
    });
    expect(printer.printedTexts()).toEqual(['uno', 'dos']);
    expect(printer.control.callsOf('printText')[0]).toEqual(['uno', 0, true, 1]);
  });

  it('fails every operation like a phone without the module', async () => {
    const printer = createFakeNyxPrinter();
    printer.makeAbsent();
    await expect(printer.feed(12)).rejects.toThrow(
      'NyxPrinter no disponible en este dispositivo (metodo: feed)',
    );
    printer.reset();
    await expect(printer.feed(12)).resolves.toBeUndefined();
  });

  it('holds calls until released, recording them at once and settling them in order', async () => {
    const printer = createFakeNyxPrinter();
    printer.hold();
    const settled: string[] = [];
    const first = printer.printText('a', 0, false, 0).then(() => settled.push('a'));
    const second = printer.feed(4).then(() => settled.push('feed'));
    await Promise.resolve();
    expect(printer.control.calls.map((c) => c.op)).toEqual(['printText', 'feed']);
    expect(settled).toEqual([]);
    printer.release();
    await Promise.all([first, second]);
    expect(settled).toEqual(['a', 'feed']);
  });

  it('answers one call late, on wake-up, and puts its text on paper only then', async () => {
    const printer = createFakeNyxPrinter();
    printer.answerLate('printText');
    const late = printer.printText('tarde', 0, false, 0);
    await printer.printText('a tiempo', 0, false, 0);
    expect(printer.printedTexts()).toEqual(['tarde', 'a tiempo']);
    expect(printer.paper()).toEqual(['a tiempo']);
    printer.wakeUp();
    await expect(late).resolves.toBe(0);
    expect(printer.paper()).toEqual(['a tiempo', 'tarde']);
  });
});
