export interface WebLink {
  /** Opens an http(s) address with the system's handler for web links; other schemes are refused. */
  open(url: string): Promise<void>;
}
