import { renderNyxCommands, type FormattedTicket, type NyxCommand } from '@orvane/ticket-format';

import { nyxPrinter, type NyxPrinter } from '@/platform/printer';

import { PAPER_WIDTH_MM, type PrinterDriver, type PrinterStatus } from './printer-driver';
import { createSerialQueue, type SerialQueue } from './serial-queue';

/** Paper advance, in printer dots, after a line or the logo, after a tight line, and per feed line. */
export const NYX_FEED_DOTS = Object.freeze({ line: 12, tight: 4, perFeedLine: 36 } as const);

const BRAND_NAME = 'ORVANE';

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

  constructor(
    private readonly printer: NyxPrinter = nyxPrinter,
    private readonly queue: SerialQueue = builtInPrinterQueue,
  ) {}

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
        } catch {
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
