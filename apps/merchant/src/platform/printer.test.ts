import type { NyxPrinter } from './printer.types';

type NativeModulesTable = Record<string, unknown>;

/** Loads a fresh copy of the printer unit, with `native` registered as "NyxPrinter" (or nothing). */
function loadPrinter(native?: Record<string, jest.Mock>): {
  nyxPrinter: NyxPrinter;
  modules: NativeModulesTable;
} {
  let loaded!: { nyxPrinter: NyxPrinter; modules: NativeModulesTable };
  jest.isolateModules(() => {
    const modules = require('react-native/Libraries/BatchedBridge/NativeModules')
      .default as NativeModulesTable;
    delete modules.NyxPrinter;
    if (native) modules.NyxPrinter = native;
    loaded = { nyxPrinter: require('./printer').nyxPrinter as NyxPrinter, modules };
  });
  return loaded;
}

function nativeModule(overrides: Record<string, jest.Mock> = {}): Record<string, jest.Mock> {
  return {
    connect: jest.fn(async () => true),
    disconnect: jest.fn(async () => undefined),
    printText: jest.fn(async () => 0),
    printLogo: jest.fn(async () => 0),
    feed: jest.fn(async () => undefined),
    getInfo: jest.fn(async () => ({ printerModel: 'NYX-P2', serviceVersion: '3.1' })),
    ...overrides,
  };
}

describe('nyxPrinter (native)', () => {
  it('passes each operation to the registered module with its arguments', async () => {
    const native = nativeModule();
    const { nyxPrinter } = loadPrinter(native);
    await expect(nyxPrinter.connect()).resolves.toBe(true);
    await expect(nyxPrinter.printText('Pollo ñ', 1, true, 2)).resolves.toBe(0);
    await expect(nyxPrinter.printLogo(1)).resolves.toBe(0);
    await nyxPrinter.feed(36);
    await nyxPrinter.disconnect();
    await expect(nyxPrinter.getInfo()).resolves.toEqual({ printerModel: 'NYX-P2', serviceVersion: '3.1' });
    expect(native.printText).toHaveBeenCalledWith('Pollo ñ', 1, true, 2);
    expect(native.printLogo).toHaveBeenCalledWith(1);
    expect(native.feed).toHaveBeenCalledWith(36);
    expect(native.disconnect).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a null record', null, {}],
    ['texts missing', {}, {}],
    ['values that are not texts', { printerModel: 7, serviceVersion: null }, {}],
    ['only a model', { printerModel: 'P1' }, { printerModel: 'P1' }],
  ])('keeps only the texts of getInfo for %s', async (_name, answer, expected) => {
    const { nyxPrinter } = loadPrinter(nativeModule({ getInfo: jest.fn(async () => answer) }));
    await expect(nyxPrinter.getInfo()).resolves.toEqual(expected);
  });

  it.each([
    [true, true],
    [false, false],
    ['yes', false],
    [1, false],
  ])('reads a connect answer of %p as %p', async (answer, expected) => {
    const { nyxPrinter } = loadPrinter(nativeModule({ connect: jest.fn(async () => answer) }));
    await expect(nyxPrinter.connect()).resolves.toBe(expected);
  });

  it('turns a native call that throws at once into a rejection', async () => {
    const boom = jest.fn(() => {
      throw new Error('servicio caído');
    });
    const { nyxPrinter } = loadPrinter(nativeModule({ printText: boom }));
    const outcome = nyxPrinter.printText('x', 0, false, 0);
    await expect(outcome).rejects.toThrow('servicio caído');
  });

  it('looks the module up once, at the first call', async () => {
    const native = nativeModule();
    const { nyxPrinter, modules } = loadPrinter();
    // Registered after the unit loaded but before its first use: the lookup finds it.
    modules.NyxPrinter = native;
    await nyxPrinter.connect();
    delete modules.NyxPrinter;
    await nyxPrinter.feed(12);
    expect(native.feed).toHaveBeenCalledWith(12);
  });
});

describe('nyxPrinter without the module', () => {
  it.each([
    ['connect', (p: NyxPrinter) => p.connect()],
    ['disconnect', (p: NyxPrinter) => p.disconnect()],
    ['printText', (p: NyxPrinter) => p.printText('Hola', 0, false, 0)],
    ['printLogo', (p: NyxPrinter) => p.printLogo(1)],
    ['feed', (p: NyxPrinter) => p.feed(12)],
    ['getInfo', (p: NyxPrinter) => p.getInfo()],
  ])('%s rejects naming the method', async (method, run) => {
    const { nyxPrinter } = loadPrinter();
    await expect(run(nyxPrinter)).rejects.toThrow(
      `NyxPrinter no disponible en este dispositivo (metodo: ${method})`,
    );
  });
});
