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

/** The module's call, failed with PrinterNoAnswerError when it has not settled by the deadline. */
function withDeadline<T>(method: NyxPrinterMethod, call: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PrinterNoAnswerError(method)), NYX_CALL_DEADLINE_MS);
    const settle = () => clearTimeout(timer);
    let pending: Promise<T>;
    try {
      pending = call();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        settle();
        resolve(value);
      },
      (error: unknown) => {
        settle();
        reject(error);
      },
    );
  });
}

/** The module with a deadline on every call. */
function deadlined(printer: NyxPrinter): NyxPrinter {
  return {
    connect: () => withDeadline('connect', () => printer.connect()),
    disconnect: () => withDeadline('disconnect', () => printer.disconnect()),
    printText: (text, align, bold, sizeTier) =>
      withDeadline('printText', () => printer.printText(text, align, bold, sizeTier)),
    printLogo: (kind) => withDeadline('printLogo', () => printer.printLogo(kind)),
    feed: (dots) => withDeadline('feed', () => printer.feed(dots)),
    getInfo: () => withDeadline('getInfo', () => printer.getInfo()),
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
    printer: NyxPrinter = nyxPrinter,
    private readonly queue: SerialQueue = builtInPrinterQueue,
  ) {
    this.printer = deadlined(printer);
  }

  async connect(): Promise<boolean> {
    const ready = await this.printer.connect();
    this.connected = ready === true;
    return this.connected;
  }

  /** Connects when not connected (and prints whatever the answer), then sends every command in order. */
  print(ticket: FormattedTicket): Promise<void> {
    return this.queue.run(async () => {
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
