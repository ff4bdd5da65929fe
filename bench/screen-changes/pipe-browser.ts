import { ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Readable, Writable } from 'node:stream';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium';

interface Message {
  id?: number;
  method?: string;
  sessionId?: string;
  params?: unknown;
  result?: unknown;
  error?: { message: string };
}

/** The page side of a browser, as the measurements need it: a script run in the page, and its answer. */
export interface PageScripts {
  evaluate<R, A>(script: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
}

/**
 * A page of a headless Chromium driven over its debugging pipe, in which no DevTools domain is
 * enabled unless asked for. A Playwright page keeps DevTools' record of every request it makes
 * (the Network domain is always on), which grows the page's heap as a user's browser never would.
 */
export class PipePage implements PageScripts {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (result: never) => void; reject: (error: Error) => void }>();
  private readonly listeners = new Set<(message: Message) => void>();
  private received = '';
  private sessionId?: string;

  private constructor(
    private readonly browser: ChildProcess,
    private readonly profile: string,
  ) {
    const fromBrowser = browser.stdio[4] as Readable;
    fromBrowser.setEncoding('utf8');
    // A browser that has gone ends every command still waiting.
    fromBrowser.on('error', (error) => this.endWaiting(error));
    fromBrowser.on('end', () => this.endWaiting(new Error('the browser has gone')));
    fromBrowser.on('data', (data: string) => {
      const messages = (this.received + data).split('\0');
      this.received = messages.pop() ?? '';
      for (const message of messages) this.receive(JSON.parse(message) as Message);
    });
  }

  /** A browser with one blank page, at the given viewport. */
  static async open(viewport: { width: number; height: number }): Promise<PipePage> {
    const profile = mkdtempSync(path.join(tmpdir(), 'pipe-page-'));
    const browser = spawn(
      chromiumPath(),
      [
        '--headless=new',
        '--remote-debugging-pipe',
        // As Playwright launches it: the sandbox cannot start as root.
        '--no-sandbox',
        `--user-data-dir=${profile}`,
        ...CHROMIUM_ARGS,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const page = new PipePage(browser, profile);
    const { targetId } = await page.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await page.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    page.sessionId = sessionId;
    await page.send('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor: 1, mobile: false });
    return page;
  }

  /** A DevTools command to the page (to the browser before the page is attached). */
  send<T = unknown>(method: string, params: object = {}): Promise<T> {
    const id = this.nextId++;
    (this.browser.stdio[3] as Writable).write(JSON.stringify({ id, method, params, sessionId: this.sessionId }) + '\0');
    return new Promise<T>((resolve, reject) => this.waiting.set(id, { resolve, reject }));
  }

  /** Calls the listener with each event of the page's, until the returned function is called. */
  onEvent(method: string, listener: (params: never) => void): () => void {
    const heard = (message: Message) => {
      if (message.method === method && message.sessionId === this.sessionId) listener(message.params as never);
    };
    this.listeners.add(heard);
    return () => this.listeners.delete(heard);
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url });
  }

  async evaluate<R, A>(script: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    const { result, exceptionDetails } = await this.send<{
      result: { value: R };
      exceptionDetails?: { exception?: { description?: string }; text: string };
    }>('Runtime.evaluate', {
      expression: `(${script.toString()})(${JSON.stringify(arg)})`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  }

  async close(): Promise<void> {
    const exited = once(this.browser, 'exit');
    this.browser.kill();
    await exited;
    // The browser's helper processes may still be writing their last files into the profile.
    rmSync(this.profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }

  private endWaiting(error: Error): void {
    for (const { reject } of this.waiting.values()) reject(error);
    this.waiting.clear();
  }

  private receive(message: Message): void {
    if (message.id === undefined) {
      for (const listener of this.listeners) listener(message);
      return;
    }
    const waiting = this.waiting.get(message.id);
    this.waiting.delete(message.id);
    if (message.error) waiting?.reject(new Error(message.error.message));
    else waiting?.resolve(message.result as never);
  }
}
