/** 0 left, 1 centre, 2 right. */
export type NyxPrinterAlign = 0 | 1 | 2;

/** 0 normal text, 1 two-column lines, 2 large text; the glyph sizes are the module's own. */
export type NyxPrinterSizeTier = 0 | 1 | 2;

/** What the terminal's printer service says about itself; either text may be absent. */
export type NyxPrinterInfo = {
  printerModel?: string;
  serviceVersion?: string;
};

/**
 * The built-in printer of Incar and Nyx Android POS terminals (the native module "NyxPrinter").
 * Every operation is asynchronous; on a device without the module each one rejects at once.
 */
export interface NyxPrinter {
  /** True when the terminal's printer service is reachable and ready. */
  connect(): Promise<boolean>;
  disconnect(): Promise<void>;
  /** Prints one line of text as given (no folding); 0 when the line was printed. */
  printText(
    text: string,
    align: NyxPrinterAlign,
    bold: boolean,
    sizeTier: NyxPrinterSizeTier,
  ): Promise<number>;
  /** Prints the module's own logo; 0 when it was printed. The call may reject. */
  printLogo(kind: number): Promise<number>;
  /** Advances the paper by a distance in printer dots. */
  feed(dots: number): Promise<void>;
  getInfo(): Promise<NyxPrinterInfo>;
}

export type NyxPrinterMethod = keyof NyxPrinter;
