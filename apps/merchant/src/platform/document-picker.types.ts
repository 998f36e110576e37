export type PickedDocument = {
  /** The file's local address (in the app's cache directory when asked to copy it there). */
  uri: string;
  /** The file's name, when the platform reports one. */
  name: string | null;
  /** The file's media type, when the platform reports one. */
  type: string | null;
  /** The file itself, in browsers, where a local address cannot be uploaded. */
  file?: Blob;
};

export type PickDocumentOptions = {
  /** The media types offered. */
  types: readonly string[];
  /** Copy the chosen file into the app's cache directory. */
  copyToCacheDirectory: boolean;
};

export type PickDocumentResult = { canceled: true } | { canceled: false; files: PickedDocument[] };

export interface DocumentPicker {
  /** Lets the user choose one document; completes with the choice or a cancellation. */
  pick(options: PickDocumentOptions): Promise<PickDocumentResult>;
}
