import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { DemoFeed, startDemoFeed } from '../../demo-feed/server';
import { launchChromium } from './chromium';

export const APP_DIR = fileURLToPath(new URL('../../dist/e2e/browser', import.meta.url));

export interface AppSession {
  /** The demo feed, which also serves the built app. */
  feed: DemoFeed;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Messages of the system alerts (window.alert) shown so far; each was accepted. */
  alerts: string[];
  /** Uncaught errors, console errors and Content-Security-Policy violations; a test fails when any is left. */
  errors: string[];
  /** Opens the app at a path of its own (default the start page) and waits for it to be up. */
  open(path?: string): Promise<void>;
}

export interface AppSessionOptions {
  today?: Date;
  /** Scripts run in every page before the app's own (to stub window.open, break storage, ...). */
  initScripts?: (() => void)[];
  viewport?: { width: number; height: number };
  /** The built app to serve, when not the e2e build itself (a copy a test may change). */
  appDir?: string;
}

/** An init script: every breach of the page's Content-Security-Policy becomes a console error, failing the test. */
function reportPolicyViolations(): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(`Content-Security-Policy violation: ${event.effectiveDirective} refused ${event.blockedURI}`);
  });
}

const INLINE_HANDLER_REFUSAL =
  /^Executing inline event handler violates|^Content-Security-Policy violation: script-src-attr refused inline$/;

/**
 * Takes the policy's refusals of inline event handlers out of the errors, and gives them. Feed HTML
 * that carries handlers draws them while the sanitiser reads it: expected in tests of hostile markup alone.
 */
export function takeInlineHandlerRefusals(session: AppSession): string[] {
  const refusals = session.errors.filter((error) => INLINE_HANDLER_REFUSAL.test(error));
  const others = session.errors.filter((error) => !INLINE_HANDLER_REFUSAL.test(error));
  session.errors.splice(0, session.errors.length, ...others);
  return refusals;
}

// Chromium reports every failed response on the console; those are the feed's doing, not the app's.
const NETWORK_NOISE = /^Failed to load resource/;

/**
 * Starts one feed (serving the built app) and one browser for a test file, and a fresh browser
 * context for each test. The test fails if the app logs an error or throws one uncaught.
 */
export function useAppSession(options: AppSessionOptions = {}): AppSession {
  const session = { alerts: [] as string[], errors: [] as string[] } as AppSession;

  beforeAll(async () => {
    if (!existsSync(APP_DIR)) throw new Error('Build the app first: node scripts/build.mjs --configuration e2e');
    session.feed = await startDemoFeed({ appDir: options.appDir ?? APP_DIR, today: options.today });
    session.browser = await launchChromium();
  });

  afterAll(async () => {
    await session.browser?.close();
    await session.feed?.close();
  });

  beforeEach(async () => {
    session.feed.reset();
    session.alerts = [];
    session.errors = [];
    session.context = await session.browser.newContext({ viewport: options.viewport ?? { width: 390, height: 844 } });
    await session.context.addInitScript(reportPolicyViolations);
    for (const script of options.initScripts ?? []) await session.context.addInitScript(script);
    const page = await session.context.newPage();
    page.on('pageerror', (error) => session.errors.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !NETWORK_NOISE.test(message.text())) session.errors.push(message.text());
    });
    page.on('dialog', (dialog) => {
      session.alerts.push(dialog.message());
      void dialog.accept();
    });
    session.page = page;
    session.open = async (path = '/') => {
      await page.goto(session.feed.url + path);
      await page.locator('ion-app.hydrated, ion-app').first().waitFor();
    };
  });

  afterEach(async () => {
    const errors = session.errors;
    await session.context?.close();
    expect(errors, 'errors on the console').toEqual([]);
  });

  return session;
}
