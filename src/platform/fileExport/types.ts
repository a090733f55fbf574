/** Hands a file the app made to the person: a download in a browser, the share sheet on phones. */
export interface ExportedFile {
  /** The file's name, extension included. */
  name: string;
  mimeType: string;
  text: string;
}

export interface FileExport {
  /**
   * Whether the app tells that a file was handed over: a browser's download shows nothing in the
   * page, while the share sheet on phones is its own confirmation.
   */
  readonly toldWhenDone: boolean;
  /**
   * Resolves once the file is handed over (on phones, once the share sheet closes); rejects when
   * the platform could not hand it over. An export asked while another is still open is skipped.
   */
  exportFile(file: ExportedFile): Promise<void>;
}
