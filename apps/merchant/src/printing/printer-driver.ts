import type { FormattedTicket } from '@orvane/ticket-format';

export type PrinterStatus = 'connected' | 'disconnected';

/** What every printer driver offers: it takes a laid-out ticket to paper. */
export interface PrinterDriver {
  /** The paper width, in mm, the layout is made for. */
  readonly paperWidth: number;
  /** Opens the printer; true when it is ready. */
  connect(): Promise<boolean>;
  /** Prints the ticket; rejects with the failure. */
  print(ticket: FormattedTicket): Promise<void>;
  /** The driver's own view of the connection, answered at once. */
  status(): PrinterStatus;
  disconnect(): Promise<void>;
}

/** The paper of every printer of this app. */
export const PAPER_WIDTH_MM = 58;
