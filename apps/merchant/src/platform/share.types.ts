export type ShareFileOptions = {
  /** The file's media type, e.g. "text/csv". */
  mimeType?: string;
  /** The title of the system's share dialog (Android). */
  dialogTitle?: string;
};

export interface Share {
  /** Whether the device offers a share sheet for files. */
  isAvailable(): Promise<boolean>;
  /** Opens the system share sheet for the local file at `target`; completes when the sheet closes. */
  shareFile(target: string, options?: ShareFileOptions): Promise<void>;
}
