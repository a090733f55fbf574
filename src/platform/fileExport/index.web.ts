/** The browser: the file is downloaded under its name, from an object address freed afterwards. */
import type { ExportedFile, FileExport } from './types';

export const fileExport = {
  toldWhenDone: true,
  async exportFile({ name, mimeType, text }: ExportedFile) {
    const address = URL.createObjectURL(new Blob([text], { type: mimeType }));
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // the click has started the download; the address is not needed after this task
      setTimeout(() => URL.revokeObjectURL(address), 0);
    }
  },
} satisfies FileExport;
export type { ExportedFile, FileExport } from './types';
