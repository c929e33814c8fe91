// Browser-test harness: the stand-in server in preview mode serving the web build, and a fresh
// Chromium that may reach 127.0.0.1 only.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { ControlClient } from '../devserver/control_client';
import { startDevServer, type DevServer } from '../devserver/server';
import setup from '../scripts/setup_check.cjs';

export const ROOT = resolve(__dirname, '..');
export const DIST = join(ROOT, 'dist');

/** The web build is exported once before the browser tests (scripts/test-all.mjs); here it is only checked. */
export function ensureWebBuild(dir = DIST): string {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(
      `No web build at ${dir}/index.html. Export it first with "npm run web:export" (npm test does this before the browser tests).`,
    );
  }
  return dir;
}

export function findChromium(): string {
  const found = setup.findChromium();
  if (!found) throw new Error(setup.INSTALL_HINT);
  return found;
}

export async function launchChromium(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

function isLoopback(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
    return hostname === '127.0.0.1';
  } catch {
    return false;
  }
}

export interface BrowserSession {
  server: DevServer;
  control: ControlClient;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Addresses the page tried to reach outside 127.0.0.1 (all refused). */
  blocked: string[];
  pageErrors: string[];
  consoleErrors: string[];
  /** Fails when the page tried to leave 127.0.0.1 or raised an uncaught error. */
  assertClean(): void;
  /** Stops browser and server, then fails like `assertClean` so a forgotten check still fails the test. */
  close(): Promise<void>;
}

export interface SessionOptions {
  /** The folder to serve; the exported build unless given. */
  webRoot?: string;
  /** The browser's language ("de-DE"), which the app reads as the device locale. */
  locale?: string;
}

export async function startBrowserSession(options: SessionOptions = {}): Promise<BrowserSession> {
  const webRoot = options.webRoot ?? ensureWebBuild();
  const server = await startDevServer({ port: 0, webRoot, previewMode: true, control: true });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    // A new context is a fresh profile: no cookies, storage or cache from earlier runs.
    const context = await browser.newContext({ serviceWorkers: 'block', locale: options.locale });
    const blocked: string[] = [];
    const pageErrors: string[] = [];
    const consoleErrors: string[] = [];
    await context.route(
      (url) => !isLoopback(url.href),
      async (route) => {
        blocked.push(route.request().url());
        await route.abort('blockedbyclient');
      },
    );
    await context.routeWebSocket(
      (url) => !isLoopback(url.href.replace(/^ws/, 'http')),
      (ws) => {
        blocked.push(ws.url());
        void ws.close();
      },
    );
    const page = await context.newPage();
    page.on('pageerror', (err) => pageErrors.push(err.stack ?? err.message));
    page.on('console', (msg) => {
      if (msg.type() === 'error') consoleErrors.push(msg.text());
    });
    const opened = browser;
    const assertClean = (): void => {
      const problems = [
        ...blocked.map((u) => `request outside 127.0.0.1: ${u}`),
        ...pageErrors.map((e) => `page error: ${e}`),
      ];
      if (problems.length > 0) throw new Error(problems.join('\n'));
    };
    return {
      server,
      control: new ControlClient(server.url),
      browser: opened,
      context,
      page,
      blocked,
      pageErrors,
      consoleErrors,
      assertClean,
      async close() {
        await opened.close().catch(() => undefined);
        await server.close();
        assertClean();
      },
    };
  } catch (err) {
    await browser?.close().catch(() => undefined);
    await server.close();
    throw err;
  }
}

export interface CrashReport {
  message: string;
  fatal: boolean;
}

/** The web build's in-memory crash reporter, or an empty list when it has none. */
export async function crashReports(page: Page): Promise<CrashReport[]> {
  return page.evaluate(() =>
    ((globalThis as { __PERNOVA_CRASHES__?: CrashReport[] }).__PERNOVA_CRASHES__ ?? []).map((c) => ({
      message: String(c.message),
      fatal: Boolean(c.fatal),
    })),
  );
}
