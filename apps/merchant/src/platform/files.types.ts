export type DownloadResult = {
  /** The HTTP status of the download's answer. */
  status: number;
};

export interface Files {
  /** The app's documents directory as an address ending in "/", or null when the device has none. */
  documentDirectory(): string | null;
  /**
   * Fetches an http(s) address with a plain GET, without session headers, straight into the file
   * at `target`, and answers the HTTP status; any other scheme is refused.
   */
  download(url: string, target: string): Promise<DownloadResult>;
  /** Writes `text` as UTF-8 into the file at `target`, replacing what it held. */
  writeText(target: string, text: string): Promise<void>;
}
