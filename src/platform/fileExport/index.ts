/**
 * Phones: the file is written to the app's cache folder (expo-file-system) and offered in the
 * platform's share sheet (expo-sharing). One export at a time: Android refuses a share while
 * its sheet is open, and a second sheet over the first helps nobody.
 */
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import type { ExportedFile, FileExport } from './types';

/** Uniform type identifiers that iOS's share sheet chooses its targets by. */
const uniformTypes: Readonly<Record<string, string>> = { 'text/csv': 'public.comma-separated-values-text' };

let sheetOpen = false;

export const fileExport = {
  toldWhenDone: false,
  async exportFile({ name, mimeType, text }: ExportedFile) {
    if (sheetOpen) return;
    sheetOpen = true;
    try {
      const file = new File(Paths.cache, name);
      file.write(text);
      await shareAsync(file.uri, { mimeType, UTI: uniformTypes[mimeType], dialogTitle: name });
    } finally {
      sheetOpen = false;
    }
  },
} satisfies FileExport;
export type { ExportedFile, FileExport } from './types';
