/** Horizontal alignment of a printed line. */
export type TextAlign = 'left' | 'center' | 'right';

/** Character size of a printed line. */
export type TextSize = 'normal' | 'double';

export interface LogoBlock {
  type: 'logo';
}

export interface TextBlock {
  type: 'text';
  text: string;
  /** Default "left". */
  align?: TextAlign;
  /** Default false. */
  bold?: boolean;
  /** Default "normal". */
  size?: TextSize;
  /** Asks the printer for a short advance after the line. Default false. */
  tight?: boolean;
}

export interface TwoColBlock {
  type: 'twoCol';
  left: string;
  right: string;
  /** Default false. */
  bold?: boolean;
  /** Default "normal". */
  size?: TextSize;
}

export interface DividerBlock {
  type: 'divider';
}

export interface FeedBlock {
  type: 'feed';
  lines: number;
}

export interface CutBlock {
  type: 'cut';
}

/** One printable element of a laid-out ticket, drawn by each renderer in its own way. */
export type TicketBlock = LogoBlock | TextBlock | TwoColBlock | DividerBlock | FeedBlock | CutBlock;

/** A ticket laid out for one paper width. */
export interface FormattedTicket {
  /** Paper width in mm. */
  width: number;
  charsPerLine: number;
  /** In printing order. */
  blocks: TicketBlock[];
}

export interface FormatTicketOptions {
  /** Paper width in mm; default 58. */
  paperWidth?: number;
  /** Default true; when false the word "ORVANE" in large type replaces the logo. */
  includeLogo?: boolean;
  /** Default false; adds the reprint marker. */
  reprint?: boolean;
  /** Put before every amount; default "$". */
  currencyPrefix?: string;
}
