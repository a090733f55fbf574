/** Hands a file the app made to the person: a download in a browser, the share sheet on phones. */
export interface ExportedFile {
  /** The file's name, extension included. */
  name: string;
  mimeType: string;
  text: string;
}

export interface FileExport {
  /**
   * Resolves once the file is handed over (on phones, once the share sheet closes); rejects when
   * the platform could not hand it over. An export asked while another is still open is skipped.
   */
  exportFile(file: ExportedFile): Promise<void>;
}
