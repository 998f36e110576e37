import { renderNyxCommands, type FormattedTicket, type NyxCommand } from '@orvane/ticket-format';

import { nyxPrinter, type NyxPrinter, type NyxPrinterMethod } from '@/platform/printer';

import { PAPER_WIDTH_MM, type PrinterDriver, type PrinterStatus } from './printer-driver';
import { createSerialQueue, type SerialQueue } from './serial-queue';

/** Paper advance, in printer dots, after a line or the logo, after a tight line, and per feed line. */
export const NYX_FEED_DOTS = Object.freeze({ line: 12, tight: 4, perFeedLine: 36 } as const);

const BRAND_NAME = 'ORVANE';

/**
 * How long one call of the printer module may take. A line, a feed or the logo of a 58 mm ticket
 * takes a fraction of a second, connecting a few seconds, and a whole ticket less than this: past
 * it the printer service is taken as stuck and the ticket fails, so that the tickets queued behind
 * it (every screen's, the automatic print on accept included) are not held back with it.
 */
export const NYX_CALL_DEADLINE_MS = 20000;

/** The failure of a ticket whose printer call did not answer within the deadline. */
export function printerNoAnswerMessage(method: NyxPrinterMethod): string {
  return `La impresora no respondió a tiempo (método: ${method}). Revisa que esté encendida y con papel, e intenta de nuevo.`;
}

class PrinterNoAnswerError extends Error {
  constructor(method: NyxPrinterMethod) {
    super(printerNoAnswerMessage(method));
    this.name = 'PrinterNoAnswerError';
  }
}

/** The calls that put something on paper: one of them answering late would print amid the next ticket. */
const PAPER_METHODS: ReadonlySet<NyxPrinterMethod> = new Set(['printText', 'printLogo', 'feed']);

/**
 * The paper calls of each printer module that passed their deadline and have not answered yet:
 * a call to the module cannot be taken back, and the service may still carry it out.
 */
const lateCalls = new WeakMap<NyxPrinter, Set<{ method: NyxPrinterMethod; answered: Promise<void> }>>();

function lateCallsOf(printer: NyxPrinter) {
  let calls = lateCalls.get(printer);
  if (calls === undefined) {
    calls = new Set();
    lateCalls.set(printer, calls);
  }
  return calls;
}

/** `pending`, failed with `late()` when it has not settled by the deadline. */
function withinDeadline<T>(pending: Promise<T>, late: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(late()), NYX_CALL_DEADLINE_MS);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The module's call, failed with PrinterNoAnswerError when it has not settled by the deadline; a
 * paper call that does so is kept among the module's late calls until it answers.
 */
function withDeadline<T>(printer: NyxPrinter, method: NyxPrinterMethod, call: () => Promise<T>): Promise<T> {
  let pending: Promise<T>;
  try {
    pending = call();
  } catch (error) {
    pending = Promise.reject(error);
  }
  return withinDeadline(pending, () => {
    if (PAPER_METHODS.has(method)) {
      const calls = lateCallsOf(printer);
      const late = {
        method,
        answered: pending.then(
          () => undefined,
          () => undefined,
        ),
      };
      calls.add(late);
      void late.answered.then(() => calls.delete(late));
    }
    return new PrinterNoAnswerError(method);
  });
}

/**
 * Waits, at most one deadline, for the module's late paper calls to answer, so that the next
 * ticket's lines do not go to a service that may still be printing an old one; fails with the
 * first late call's PrinterNoAnswerError when one still has not answered.
 */
function untilLateCallsAnswer(printer: NyxPrinter): Promise<void> {
  const calls = [...lateCallsOf(printer)];
  if (calls.length === 0) return Promise.resolve();
  return withinDeadline(
    Promise.all(calls.map((late) => late.answered)).then(() => undefined),
    () => new PrinterNoAnswerError(calls[0].method),
  );
}

/** The module with a deadline on every call. */
export function deadlined(printer: NyxPrinter): NyxPrinter {
  const call = <T>(method: NyxPrinterMethod, run: () => Promise<T>) => withDeadline(printer, method, run);
  return {
    connect: () => call('connect', () => printer.connect()),
    disconnect: () => call('disconnect', () => printer.disconnect()),
    printText: (text, align, bold, sizeTier) =>
      call('printText', () => printer.printText(text, align, bold, sizeTier)),
    printLogo: (kind) => call('printLogo', () => printer.printLogo(kind)),
    feed: (dots) => call('feed', () => printer.feed(dots)),
    getInfo: () => call('getInfo', () => printer.getInfo()),
  };
}

/**
 * The terminal has one printer: prints of every built-in driver (one per screen) wait for each
 * other here, so that the lines of two tickets never mix.
 */
const builtInPrinterQueue = createSerialQueue();

/** The built-in printer of Incar and Nyx Android POS terminals. */
export class NyxDriver implements PrinterDriver {
  readonly paperWidth = PAPER_WIDTH_MM;
  /** The module's last answer to connect; false until then and after disconnect. */
  connected = false;
  private readonly printer: NyxPrinter;

  constructor(
    private readonly module: NyxPrinter = nyxPrinter,
    private readonly queue: SerialQueue = builtInPrinterQueue,
  ) {
    this.printer = deadlined(module);
  }

  async connect(): Promise<boolean> {
    const ready = await this.printer.connect();
    this.connected = ready === true;
    return this.connected;
  }

  /**
   * Waits for a late paper call of an earlier ticket, connects when not connected (and prints
   * whatever the answer), then sends every command in order.
   */
  print(ticket: FormattedTicket): Promise<void> {
    return this.queue.run(async () => {
      await untilLateCallsAnswer(this.module);
      if (!this.connected) await this.connect();
      for (const command of renderNyxCommands(ticket)) await this.printCommand(command);
    });
  }

  /** Carries out one command; a failed module call rejects (a failed logo falls back to the name). */
  async printCommand(command: NyxCommand): Promise<void> {
    switch (command.kind) {
      case 'text': {
        const status = await this.printer.printText(
          command.text,
          command.align,
          command.bold,
          command.sizeTier,
        );
        if (status === 0) await this.printer.feed(command.tight ? NYX_FEED_DOTS.tight : NYX_FEED_DOTS.line);
        return;
      }
      case 'logo': {
        let status: number;
        try {
          status = await this.printer.printLogo(1);
        } catch (failure) {
          // A printer that does not answer would not print the name either.
          if (failure instanceof PrinterNoAnswerError) throw failure;
          status = await this.printer.printText(BRAND_NAME, 1, true, 2);
        }
        if (status === 0) await this.printer.feed(NYX_FEED_DOTS.line);
        return;
      }
      case 'feed':
        await this.printer.feed(command.lines * NYX_FEED_DOTS.perFeedLine);
        return;
      default:
        return;
    }
  }

  status(): PrinterStatus {
    return this.connected ? 'connected' : 'disconnected';
  }

  async disconnect(): Promise<void> {
    await this.printer.disconnect();
    this.connected = false;
  }
}
