import { formatTicket, orderToTicket, type FormattedTicket, type NyxCommand } from '@orvane/ticket-format';

import { nyxPrinter } from '@/platform/printer';
import { createFakeNyxPrinter, type FakeNyxPrinter } from '@/platform/testing/printer';

import { createDriver } from './create-driver';
import { NYX_CALL_DEADLINE_MS, NyxDriver, printerNoAnswerMessage } from './nyx-driver';
import { createSerialQueue } from './serial-queue';
import {
  BLUETOOTH_UNAVAILABLE_MESSAGE,
  BluetoothEscPosDriver,
  SUNMI_UNAVAILABLE_MESSAGE,
  SunmiDriver,
} from './stub-drivers';
import { vendorOrder } from './testing/orders';

jest.mock('@/platform/printer', () => ({
  nyxPrinter: jest
    .requireActual<typeof import('@/platform/testing/printer')>('@/platform/testing/printer')
    .createFakeNyxPrinter(),
}));

const printer = nyxPrinter as FakeNyxPrinter;

const ticket: FormattedTicket = {
  width: 58,
  charsPerLine: 32,
  blocks: [{ type: 'text', text: 'Hola', bold: true }],
};

function fullTicket(): FormattedTicket {
  return formatTicket(orderToTicket(vendorOrder(), 'Colmado La Esquina', '131-12345-6'), { paperWidth: 58 });
}

beforeEach(() => printer.reset());

describe('createDriver', () => {
  it.each([
    ['nyx', NyxDriver],
    ['bluetooth', BluetoothEscPosDriver],
    ['sunmi', SunmiDriver],
    ['epson', NyxDriver],
    ['', NyxDriver],
  ])('gives for %j a %p', (type, kind) => {
    const driver = createDriver(type);
    expect(driver).toBeInstanceOf(kind);
    expect(driver.paperWidth).toBe(58);
  });

  it.each([
    ['sunmi', SUNMI_UNAVAILABLE_MESSAGE],
    ['bluetooth', BLUETOOTH_UNAVAILABLE_MESSAGE],
  ])(
    'gives a %s driver that is disconnected and fails every print without reaching a printer',
    async (type, message) => {
      const driver = createDriver(type);
      expect(driver.status()).toBe('disconnected');
      await expect(driver.connect()).resolves.toBe(false);
      await expect(driver.print(ticket)).rejects.toThrow(message);
      await expect(driver.disconnect()).resolves.toBeUndefined();
      expect(driver.status()).toBe('disconnected');
      expect(printer.control.calls).toEqual([]);
    },
  );

  it('says in the stub messages that this printing is not available yet', () => {
    expect(BLUETOOTH_UNAVAILABLE_MESSAGE).toMatch(
      /^Impresión Bluetooth no disponible: pendiente de hardware y librería verificada en device real \(.+\)\.$/,
    );
    expect(SUNMI_UNAVAILABLE_MESSAGE).toMatch(
      /^Impresión Sunmi V2 no disponible: pendiente de hardware real para verificar TurboModules \(.+\)\.$/,
    );
  });
});

describe('NyxDriver connection', () => {
  it('connects at the first print only, and reports the connection', async () => {
    const driver = new NyxDriver();
    expect(driver.connected).toBe(false);
    expect(driver.status()).toBe('disconnected');
    await driver.print(ticket);
    await driver.print(ticket);
    expect(printer.control.callsOf('connect')).toHaveLength(1);
    expect(driver.status()).toBe('connected');
  });

  it('prints after a connect answer of false, and asks again at the next print', async () => {
    printer.connectAnswer = false;
    const driver = new NyxDriver();
    await driver.print(ticket);
    expect(printer.printedTexts()).toEqual(['Hola']);
    expect(driver.status()).toBe('disconnected');
    printer.connectAnswer = true;
    await driver.print(ticket);
    expect(printer.control.callsOf('connect')).toHaveLength(2);
    expect(driver.connected).toBe(true);
  });

  it('connect stores and returns the answer; disconnect calls the module and forgets it', async () => {
    const driver = new NyxDriver();
    await expect(driver.connect()).resolves.toBe(true);
    await driver.disconnect();
    expect(printer.control.callsOf('disconnect')).toHaveLength(1);
    expect(driver.status()).toBe('disconnected');
  });

  it('fails at connect on a phone without the module and sends nothing more', async () => {
    printer.makeAbsent();
    await expect(new NyxDriver().print(ticket)).rejects.toThrow(
      'NyxPrinter no disponible en este dispositivo (metodo: connect)',
    );
    expect(printer.control.calls.map((c) => c.op)).toEqual(['connect']);
  });
});

describe('NyxDriver commands', () => {
  async function run(command: NyxCommand): Promise<unknown[][]> {
    const driver = new NyxDriver();
    await driver.printCommand(command);
    return printer.control.calls.map((c) => [c.op, ...c.args]);
  }

  it.each<[string, NyxCommand, unknown[][]]>([
    [
      'a line',
      { kind: 'text', text: 'Cliente: Ana', align: 0, bold: true, sizeTier: 0, tight: false },
      [
        ['printText', 'Cliente: Ana', 0, true, 0],
        ['feed', 12],
      ],
    ],
    [
      'a tight line',
      { kind: 'text', text: '2× Pollo', align: 0, bold: true, sizeTier: 1, tight: true },
      [
        ['printText', '2× Pollo', 0, true, 1],
        ['feed', 4],
      ],
    ],
    [
      'the logo',
      { kind: 'logo' },
      [
        ['printLogo', 1],
        ['feed', 12],
      ],
    ],
    ['a feed of 3 lines', { kind: 'feed', lines: 3 }, [['feed', 108]]],
  ])('carries out %s', async (_name, command, calls) => {
    expect(await run(command)).toEqual(calls);
  });

  it('drops only the feed after a line with a non-zero status', async () => {
    printer.textStatuses = [5];
    printer.logoStatus = 2;
    const driver = new NyxDriver();
    await driver.printCommand({ kind: 'text', text: 'a', align: 0, bold: false, sizeTier: 0, tight: false });
    await driver.printCommand({ kind: 'logo' });
    await driver.printCommand({ kind: 'text', text: 'b', align: 2, bold: false, sizeTier: 0, tight: false });
    expect(printer.control.calls.map((c) => c.op)).toEqual(['printText', 'printLogo', 'printText', 'feed']);
  });

  it('prints the brand name in large type when the logo fails', async () => {
    printer.control.fail('printLogo');
    expect(await run({ kind: 'logo' })).toEqual([
      ['printLogo', 1],
      ['printText', 'ORVANE', 1, true, 2],
      ['feed', 12],
    ]);
  });

  it('ends the print with the failure when the replacement of the logo fails too', async () => {
    printer.control.fail('printLogo');
    printer.control.fail('printText', new Error('sin papel'));
    await expect(new NyxDriver().print(fullTicket())).rejects.toThrow('sin papel');
    expect(printer.control.callsOf('printText')).toHaveLength(1);
  });

  it('stops at the first failing module call', async () => {
    const driver = new NyxDriver();
    printer.textStatuses = [];
    printer.control.failOnce('feed', new Error('atasco'));
    await expect(driver.print(fullTicket())).rejects.toThrow('atasco');
    // logo, its feed (failed): nothing after it.
    expect(printer.control.calls.map((c) => c.op)).toEqual(['connect', 'printLogo', 'feed']);
  });

  it('prints a whole ticket from the logo to the last feed, without a cut', async () => {
    await new NyxDriver().print(fullTicket());
    const ops = printer.control.calls.map((c) => [c.op, ...c.args]);
    expect(ops.slice(0, 5)).toEqual([
      ['connect'],
      ['printLogo', 1],
      ['feed', 12],
      ['printText', 'Tu pedido, a tiempo', 1, true, 0],
      ['feed', 12],
    ]);
    expect(ops.slice(-3)).toEqual([
      ['printText', 'Gracias por preferirnos', 1, true, 0],
      ['feed', 12],
      ['feed', 108],
    ]);
  });
});

describe('built-in printer queue', () => {
  it('lets two drivers print one ticket after the other, without mixing their lines', async () => {
    const queue = createSerialQueue();
    const first = new NyxDriver(printer, queue);
    const second = new NyxDriver(printer, queue);
    printer.hold();
    const a = first.print({
      ...ticket,
      blocks: [
        { type: 'text', text: 'A1' },
        { type: 'text', text: 'A2' },
      ],
    });
    const b = second.print({ ...ticket, blocks: [{ type: 'text', text: 'B1' }] });
    printer.release();
    await Promise.all([a, b]);
    expect(printer.printedTexts()).toEqual(['A1', 'A2', 'B1']);
  });

  it('goes on with the next print after one failed', async () => {
    const queue = createSerialQueue();
    printer.control.failOnce('connect', new Error('ocupado'));
    const failed = new NyxDriver(printer, queue).print(ticket);
    const next = new NyxDriver(printer, queue).print(ticket);
    await expect(failed).rejects.toThrow('ocupado');
    await expect(next).resolves.toBeUndefined();
    expect(printer.printedTexts()).toEqual(['Hola']);
  });
});

describe('a printer call that does not answer in time', () => {
  // A module of its own per case: a call that passed its deadline stays with its module.
  let module: FakeNyxPrinter;
  beforeEach(() => {
    jest.useFakeTimers();
    module = createFakeNyxPrinter();
  });
  afterEach(() => jest.useRealTimers());

  /** Where a print stands, read without waiting for it. */
  function track(print: Promise<void>) {
    const outcome: { state: 'printing' | 'printed' | 'failed'; error?: unknown } = { state: 'printing' };
    print.then(
      () => (outcome.state = 'printed'),
      (error: unknown) => Object.assign(outcome, { state: 'failed', error }),
    );
    return outcome;
  }

  const lines = (...texts: string[]): FormattedTicket => ({
    ...ticket,
    blocks: texts.map((text) => ({ type: 'text', text })),
  });

  it('a connect that never answers fails its ticket at the deadline, and the next ticket prints', async () => {
    const queue = createSerialQueue();
    module.control.hangOnce('connect');
    const stuck = track(new NyxDriver(module, queue).print(fullTicket()));
    const next = track(new NyxDriver(module, queue).print(lines('Siguiente')));
    await jest.advanceTimersByTimeAsync(NYX_CALL_DEADLINE_MS - 1);
    expect([stuck.state, next.state]).toEqual(['printing', 'printing']);

    await jest.advanceTimersByTimeAsync(1);
    expect(stuck.state).toBe('failed');
    expect((stuck.error as Error).message).toBe(printerNoAnswerMessage('connect'));
    expect(next.state).toBe('printed');
    expect(module.paper()).toEqual(['Siguiente']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a line that answers late comes out before the next ticket, which waits for it, not among its lines', async () => {
    const queue = createSerialQueue();
    module.answerLate('printText');
    const first = track(new NyxDriver(module, queue).print(lines('A1', 'A2')));
    const next = track(new NyxDriver(module, queue).print(lines('B1', 'B2')));
    await jest.advanceTimersByTimeAsync(NYX_CALL_DEADLINE_MS);
    expect(first.state).toBe('failed');
    expect((first.error as Error).message).toBe(printerNoAnswerMessage('printText'));
    // The service may still be printing A1: nothing of the next ticket goes to it.
    expect(next.state).toBe('printing');
    expect(module.printedTexts()).toEqual(['A1']);

    await jest.advanceTimersByTimeAsync(NYX_CALL_DEADLINE_MS / 2);
    module.wakeUp();
    await jest.advanceTimersByTimeAsync(0);
    expect(next.state).toBe('printed');
    expect(module.paper()).toEqual(['A1', 'B1', 'B2']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each(['printLogo', 'printText', 'feed'] as const)(
    'a %s still out at the next ticket’s own deadline fails that ticket with nothing sent; once it answers, tickets print',
    async (method) => {
      const queue = createSerialQueue();
      module.answerLate(method);
      const stuck = track(new NyxDriver(module, queue).print(fullTicket()));
      const next = track(new NyxDriver(module, queue).print(lines('Siguiente')));
      await jest.advanceTimersByTimeAsync(NYX_CALL_DEADLINE_MS);
      expect(stuck.state).toBe('failed');
      expect((stuck.error as Error).message).toBe(printerNoAnswerMessage(method));
      // Given up, not replaced by the brand name as a failed logo is.
      expect(module.printedTexts()).not.toContain('ORVANE');

      await jest.advanceTimersByTimeAsync(NYX_CALL_DEADLINE_MS);
      expect(next.state).toBe('failed');
      expect((next.error as Error).message).toBe(printerNoAnswerMessage(method));
      expect(module.printedTexts()).not.toContain('Siguiente');

      module.wakeUp();
      await jest.advanceTimersByTimeAsync(0);
      const after = track(new NyxDriver(module, queue).print(lines('Después')));
      await jest.advanceTimersByTimeAsync(0);
      expect(after.state).toBe('printed');
      expect(module.paper().at(-1)).toBe('Después');
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('a slow call that answers within the deadline prints the whole ticket', async () => {
    module.hold();
    const print = track(new NyxDriver(module, createSerialQueue()).print(fullTicket()));
    await jest.advanceTimersByTimeAsync(NYX_CALL_DEADLINE_MS - 1);
    module.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(print.state).toBe('printed');
    expect(module.printedTexts().at(-1)).toBe('Gracias por preferirnos');
  });
});
