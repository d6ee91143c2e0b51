// One stand-in backend serving the web build, one browser, and a fresh page per test.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  ConsoleMessage,
  Page,
} from 'playwright-core';

import { startServer, type RunningServer } from '../../dev-backend/core/server';
import { DEMO_ACCOUNT } from '../../dev-backend/account/seed';
import { launchBrowser } from './browser';
import { createFakeCamera, type FakeCamera } from './camera';

export { DEMO_ACCOUNT };

/**
 * The build `npm run export:web` makes, which the browser tests use unless told otherwise;
 * E2E_WEB_BUILD points them at another export (one per working copy of a change).
 */
export const WEB_BUILD = process.env.E2E_WEB_BUILD
  ? path.resolve(process.env.E2E_WEB_BUILD)
  : path.resolve(__dirname, '../../dist/web');

export interface HarnessOptions {
  /** The web build to serve; `WEB_BUILD` by default. */
  webBuild?: string;
}

/** Where the browser says it is unless a test says otherwise: in London, by the venues. */
export const AT_THE_VENUE = { latitude: 51.5101, longitude: -0.1344 };

export interface AppHarness {
  server: RunningServer;
  browser: Browser;
  /** A new browser context and page at the app, with console errors collected. */
  open(options?: BrowserContextOptions): Promise<OpenedApp>;
  dev(method: 'GET' | 'POST' | 'DELETE', control: string, body?: unknown): Promise<any>;
  close(): Promise<void>;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Errors the page logged or threw; a test ends by asserting there are none. */
  errors: string[];
  /** `offline`: requests the browser itself cut while offline are expected, nothing else. */
  assertNoErrors(options?: { offline?: boolean }): void;
}

/** The stand-in's open real-time connections announced by one therapist. */
export async function liveConnections(app: AppHarness, therapistId: number) {
  const { groups } = (await app.dev('GET', 'connections')) as {
    groups: { therapistId: number | null; connections: { id: string }[] }[];
  };
  return groups.filter((g) => g.therapistId === therapistId).flatMap((g) => g.connections);
}

/** A resource the browser could not load, with its address, so a test can tell which one. */
function consoleErrorText(m: ConsoleMessage): string {
  const text = m.text();
  const { url } = m.location();
  return text.startsWith('Failed to load resource') && url ? `${text} (${url})` : text;
}

export async function startHarness(
  browserArgs: string[] = [],
  { webBuild = WEB_BUILD }: HarnessOptions = {},
): Promise<AppHarness> {
  assert.ok(
    existsSync(path.join(webBuild, 'index.html')),
    webBuild === WEB_BUILD
      ? 'no web build: run `npm run export:web` first'
      : `no web build in ${webBuild}`,
  );
  const server = await startServer({ port: 0, quiet: true, staticDir: webBuild });
  const browser = await launchBrowser(browserArgs);
  const contexts: BrowserContext[] = [];

  const dev = async (method: 'GET' | 'POST' | 'DELETE', control: string, body?: unknown) => {
    const response = await fetch(`${server.url}/__dev/${control}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    assert.ok(response.ok, `control ${control} answered ${response.status}`);
    return response.json();
  };

  return {
    server,
    browser,
    dev,
    async open(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        // A therapist who has allowed location, as the app needs; tests of a refusal say so.
        permissions: ['geolocation'],
        geolocation: AT_THE_VENUE,
        ...options,
      });
      contexts.push(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(consoleErrorText(m));
      });
      page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
      await page.goto(server.url);
      return {
        context,
        page,
        errors,
        assertNoErrors: ({ offline = false } = {}) =>
          assert.deepEqual(
            errors.filter((e) => !(offline && e.includes('net::ERR_INTERNET_DISCONNECTED'))),
            [],
            'the page logged errors',
          ),
      };
    },
    async close() {
      await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
      await browser.close();
      await server.close();
    },
  };
}

export interface CameraHarness extends AppHarness {
  /** The browser's only camera. */
  camera: FakeCamera;
}

/** A harness whose browser films a fake camera; closing it removes the camera's files too. */
export async function startCameraHarness(options?: HarnessOptions): Promise<CameraHarness> {
  const camera = createFakeCamera();
  const app = await startHarness(camera.browserArgs, options).catch((e: unknown) => {
    camera.dispose();
    throw e;
  });
  return {
    ...app,
    camera,
    async close() {
      await app.close();
      camera.dispose();
    },
  };
}
