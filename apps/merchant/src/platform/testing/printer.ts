import { nyxPrinterUnavailableMessage } from '../printer-absent';
import type { NyxPrinter, NyxPrinterInfo, NyxPrinterMethod } from '../printer.types';
import { FakeControl } from './fake-control';

const METHODS: readonly NyxPrinterMethod[] = [
  'connect',
  'disconnect',
  'printText',
  'printLogo',
  'feed',
  'getInfo',
];

/**
 * In-memory built-in printer. Use in a test with
 *   jest.mock('@/platform/printer', () => ({ nyxPrinter: require('@/platform/testing/printer').createFakeNyxPrinter() }));
 * then cast the imported `nyxPrinter` to `FakeNyxPrinter` to set its answers, read `control.calls`
 * or tell an operation to fail or hang. `hold()` keeps every later call waiting (recorded at
 * once, settled in order) until `release()`. `answerLate(op)` keeps only the next call of `op`
 * waiting, until `wakeUp()`: a printing service that answers long after it was asked.
 */
export type FakeNyxPrinter = NyxPrinter & {
  control: FakeControl<NyxPrinterMethod>;
  /** The answer of `connect`; true unless told otherwise. */
  connectAnswer: boolean;
  info: NyxPrinterInfo;
  /** Statuses of the next `printText` calls, in order; 0 once they are used up. */
  textStatuses: number[];
  /** The status of `printLogo`; 0 unless told otherwise. */
  logoStatus: number;
  /** Every operation fails as on a device without the module. */
  makeAbsent(): void;
  hold(): void;
  release(): void;
  /** The next call of `op` answers (and prints) only at `wakeUp()`; later calls answer as usual. */
  answerLate(op: NyxPrinterMethod): void;
  wakeUp(): void;
  /** The texts given to `printText`, in order. */
  printedTexts(): string[];
  /** The texts as they came out on paper: in the order their `printText` calls answered. */
  paper(): string[];
  /** Answers, instructions and recorded calls back to their start. */
  reset(): void;
};

type Gate = { promise: Promise<void>; open: () => void };

function newGate(): Gate {
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

export const FAKE_PRINTER_INFO: NyxPrinterInfo = Object.freeze({
  printerModel: 'NYX-P2 58mm',
  serviceVersion: '3.1.4',
});

export function createFakeNyxPrinter(): FakeNyxPrinter {
  const control = new FakeControl<NyxPrinterMethod>();
  let gate: Gate | null = null;
  let late: { op: NyxPrinterMethod; gate: Gate; waiting: boolean } | null = null;
  const paper: string[] = [];

  // The call is recorded (and told to fail or hang) at once; a held call settles on release, a
  // late one on wake-up.
  const call = <T>(op: NyxPrinterMethod, args: readonly unknown[], result: () => T): Promise<T> => {
    let wait = gate?.promise;
    if (late?.waiting && late.op === op) {
      wait = late.gate.promise;
      late.waiting = false;
    }
    return control.run(op, args, () => (wait ? wait.then(result) : result())) as Promise<T>;
  };

  const fake: FakeNyxPrinter = {
    control,
    connectAnswer: true,
    info: { ...FAKE_PRINTER_INFO },
    textStatuses: [],
    logoStatus: 0,
    connect: () => call('connect', [], () => fake.connectAnswer),
    disconnect: () => call('disconnect', [], () => undefined),
    printText: (text, align, bold, sizeTier) =>
      call('printText', [text, align, bold, sizeTier], () => {
        paper.push(text);
        return fake.textStatuses.shift() ?? 0;
      }),
    printLogo: (kind) => call('printLogo', [kind], () => fake.logoStatus),
    feed: (dots) => call('feed', [dots], () => undefined),
    getInfo: () => call('getInfo', [], () => ({ ...fake.info })),
    makeAbsent: () => {
      for (const method of METHODS) control.fail(method, new Error(nyxPrinterUnavailableMessage(method)));
    },
    hold: () => {
      gate ??= newGate();
    },
    release: () => {
      gate?.open();
      gate = null;
    },
    answerLate: (op) => {
      late = { op, gate: newGate(), waiting: true };
    },
    wakeUp: () => {
      late?.gate.open();
      late = null;
    },
    printedTexts: () => control.callsOf('printText').map((args) => String(args[0])),
    paper: () => [...paper],
    reset: () => {
      fake.release();
      fake.wakeUp();
      paper.length = 0;
      control.reset();
      fake.connectAnswer = true;
      fake.info = { ...FAKE_PRINTER_INFO };
      fake.textStatuses = [];
      fake.logoStatus = 0;
    },
  };
  return fake;
}

/** The module as `jest.mock('@/platform/printer', () => require('@/platform/testing/printer').mockPrinterModule())` replaces it. */
export function mockPrinterModule(): { nyxPrinter: FakeNyxPrinter } {
  return { nyxPrinter: createFakeNyxPrinter() };
}
