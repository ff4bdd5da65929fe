import { Injectable, signal } from '@angular/core';

/** The browsers' words for a file of the app's code that could not be loaded. */
const FAILED_IMPORT = /dynamically imported module|Importing a module script failed/i;

/** Whether the error is a failed load of the app's own code: after a deploy, the old version's files are gone. */
export function isFailedCodeLoad(error: unknown): boolean {
  return error instanceof TypeError && FAILED_IMPORT.test(error.message);
}

/** The page's loads, a seam for tests. */
export const pageLoad = { open: (url: string) => window.location.assign(url) };

/**
 * A screen whose code could not be loaded: a new version has replaced the one running. The note
 * that says so offers to load the new version at the address that was being opened. It is drawn
 * by the root view itself, as the code of a toast may be gone too.
 */
@Injectable({ providedIn: 'root' })
export class FailedCodeLoad {
  /** The address of the latest navigation the failure blocked, while the note is up. */
  readonly blockedAddress = signal<string | undefined>(undefined);

  report(address: string): void {
    this.blockedAddress.set(address);
  }

  /** Loads the new version at the blocked address. */
  reload(): void {
    const address = this.blockedAddress();
    if (address !== undefined) pageLoad.open(new URL(address.replace(/^\//, ''), document.baseURI).href);
  }
}
