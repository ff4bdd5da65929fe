import { Injectable, InjectionToken, inject } from '@angular/core';
import { Directory, Encoding, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { DevicePlatform } from './device-platform';
import { DEVICE_SHARE, isShareCancelled } from './share.service';

/** The device's file system (a token, so that tests can stand in for the plugin; wrapped as the share sheet is). */
export const DEVICE_FILES = new InjectionToken<Pick<FilesystemPlugin, 'writeFile'>>('DEVICE_FILES', {
  providedIn: 'root',
  factory: () => ({ writeFile: (options) => Filesystem.writeFile(options) }),
});

/** A text file the app makes for the user to keep, such as a calendar. */
export interface HandedOverFile {
  /** Becomes the file name, made safe; the extension is added. */
  name: string;
  extension: string;
  mimeType: string;
  text: string;
}

const MAX_NAME_LENGTH = 60;
const FALLBACK_NAME = 'file';
/** Long enough for the browser to have started the download from the object address. */
const REVOKE_AFTER_MS = 10_000;

/**
 * Gives the user a file: downloaded in the browser; in the installed app written to the app's cache
 * and handed to the share sheet, from which a calendar app (or any other) can take it.
 */
@Injectable({ providedIn: 'root' })
export class FileHandOffService {
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly deviceFiles = inject(DEVICE_FILES);
  private readonly deviceShare = inject(DEVICE_SHARE);

  /** Fails when the file could not be written or handed on; a share sheet the user closes is no failure. */
  async handOver(file: HandedOverFile): Promise<void> {
    const fileName = `${safeFileName(file.name)}.${file.extension}`;
    if (this.devicePlatform.isDevice()) {
      const { uri } = await this.deviceFiles.writeFile({
        path: fileName,
        data: file.text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      await this.deviceShare
        .share({ title: file.name, files: [uri], dialogTitle: file.name })
        .catch((error: unknown) => {
          if (!isShareCancelled(error)) throw error;
        });
      return;
    }
    const address = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
  }
}

/**
 * Feed names become file names: letters, digits and single dashes only, so no name can leave the
 * folder. A long name is cut after its last whole word that fits.
 */
function safeFileName(name: string): string {
  const safe = name
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
  if (safe.length <= MAX_NAME_LENGTH) return safe || FALLBACK_NAME;
  const wordEnd = safe.lastIndexOf('-', MAX_NAME_LENGTH);
  return wordEnd > 0 ? safe.slice(0, wordEnd) : safe.slice(0, MAX_NAME_LENGTH);
}
