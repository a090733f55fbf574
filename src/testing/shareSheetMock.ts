/**
 * Stand-ins of expo-file-system's native module (FileSystem: its file class and the cache
 * folder) and of expo-sharing's (ExpoSharing) under jest, behind the libraries' own JavaScript
 * (expo-file-system's src/File.ts, expo-sharing's build/Sharing.js). They follow
 * android/.../FileSystemFile.kt and ios/FileSystemFile.swift (a write creates the file or
 * replaces its content), and android/.../SharingModule.kt and ios/SharingModule.swift:
 * - only a file URL of an existing file in the app's folders is shared (Android: "Only local
 *   file URLs are supported ...", "Not allowed to read file under given URL."; iOS: "You don't
 *   have access to the provided file");
 * - the share sheet stays on screen until the person closes it (`closeShareSheet()`), and only
 *   then does the share resolve;
 * - Android refuses a share while its sheet is open ("Another share request is being processed
 *   now."); iOS presents the new sheet over the open one.
 * Tests read `shareSheets()` and `writtenFile(uri)`, and reset with `resetShareSheet()`. Used by tests.
 */
import { phoneOs } from './phone';

const CACHE_DIRECTORY =
  phoneOs === 'android' ? 'file:///data/user/0/com.velquist.dozuvo/cache/' : 'file:///var/mobile/Containers/Data/Application/4E1F0B9C/Library/Caches/';

const files = new Map<string, string>();

interface SheetShown {
  url: string;
  options: { mimeType?: string; UTI?: string; dialogTitle?: string };
  close(): void;
}
let sheets: SheetShown[] = [];

/** Every share sheet still on screen, the newest last. */
export function shareSheets(): readonly Omit<SheetShown, 'close'>[] {
  return sheets.map(({ url, options }) => ({ url, options }));
}

/** The person closes the top share sheet (shared or not: the platform does not tell). */
export function closeShareSheet(): void {
  const sheet = sheets.pop();
  if (!sheet) throw new Error('No share sheet is on screen');
  sheet.close();
}

/** The content written at a file URL, if any. */
export function writtenFile(uri: string): string | undefined {
  return files.get(uri);
}

export function resetShareSheet(): void {
  files.clear();
  sheets = [];
}

class FileSystemPath {
  uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
  validatePath(): void {
    if (!this.uri.startsWith('file://')) throw new Error(`Invalid path: ${this.uri}`);
  }
}

class FileSystemFile extends FileSystemPath {
  get exists(): boolean {
    return files.has(this.uri);
  }
  write(content: string): void {
    files.set(this.uri, content);
  }
  text(): string {
    const content = files.get(this.uri);
    if (content === undefined) throw new Error(`File '${this.uri}' does not exist`);
    return content;
  }
}

class FileSystemDirectory extends FileSystemPath {}

export const nativeFileSystem = {
  FileSystemFile,
  FileSystemDirectory,
  cacheDirectory: CACHE_DIRECTORY,
  documentDirectory: CACHE_DIRECTORY.replace(/cache\/$|Library\/Caches\/$/, phoneOs === 'android' ? 'files/' : 'Documents/'),
  bundleDirectory: 'file:///bundle/',
};

function shareRefusal(url: string): string | undefined {
  const readable = url.startsWith(CACHE_DIRECTORY) && files.has(url);
  if (phoneOs === 'ios') return readable ? undefined : "You don't have access to the provided file";
  if (!url.startsWith('file://')) return `Only local file URLs are supported (expected scheme to be 'file', got '${url.split(':')[0]}'.`;
  return readable ? undefined : 'Not allowed to read file under given URL.';
}

export const nativeSharing = {
  async isAvailableAsync(): Promise<boolean> {
    return true;
  },
  shareAsync(url: string, options: SheetShown['options']): Promise<null> {
    if (phoneOs === 'android' && sheets.length > 0) return Promise.reject(new Error('Another share request is being processed now.'));
    const refusal = shareRefusal(url);
    if (refusal !== undefined) return Promise.reject(new Error(refusal));
    return new Promise((resolve) => {
      sheets.push({ url, options, close: () => resolve(null) });
    });
  },
};
