import { Browser, chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium-set-up.mjs';

/** The system Chromium: CHROME_PATH when set, otherwise the first Chromium on PATH. */
export function chromiumPath(): string {
  const found = findChromium();
  if (found === undefined) throw new Error('No Chromium found: install one or set CHROME_PATH');
  return found;
}

/** Without these, Chromium keeps calling hosts that a closed network refuses. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}
