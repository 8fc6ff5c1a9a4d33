/**
 * Browser tests of the exported web app against dev-service. At the top of a test file:
 *
 *     const app = useApp();
 *     it('opens the sign-in screen', async () => {
 *       const page = app.page();
 *       await page.goto(app.url('/'));
 *       ...
 *     });
 *
 * One dev-service (free port, serving dist/) and one browser per file; every test gets a fresh
 * service state and a fresh browser context. A failed test leaves a full-page screenshot and the
 * page's errors in e2e/artifacts/.
 *
 * Every page runs under the headers a production host sends (dev-service/webSecurity.ts): a test
 * fails when a page of the service came without a Content-Security-Policy, or when the browser
 * refused something under it (its console says so), so that a change that needs a wider policy
 * is seen here and not on the host.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { sample as sampleCredentials } from '../dev-service/credentials';
import type { Fault, FaultRequest } from '../dev-service/faults';
import type { LoggedRequest } from '../dev-service/requestLog';
import { type RunningDevService, startDevService } from '../dev-service/server';
import type { LoginAnswer, TokenPair } from '../src/service/records';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../src/service/tokenKeys';
import { axeViolations } from './a11yChecks';
import { launchChromium } from './chromium';

export type { LoggedRequest } from '../dev-service/requestLog';

const ROOT = resolve(__dirname, '..');
/** E2E_WEB_ROOT points the tests at another export (default: dist/). */
const WEB_ROOT = process.env.E2E_WEB_ROOT ? resolve(process.env.E2E_WEB_ROOT) : join(ROOT, 'dist');
const ARTIFACTS = join(__dirname, 'artifacts');

/** A phone-sized window in Lima's time zone and locale, so dates read as the guide sees them. */
const CONTEXT_OPTIONS = {
  viewport: { width: 390, height: 844 },
  locale: 'es-PE',
  timezoneId: 'America/Lima',
} as const;

type StoredTokens = { accessToken: string | null; refreshToken: string | null };

type DevControls = {
  /** Back to the sample (dates relative to now); optionally a new access-token lifetime. */
  reset(options?: { accessTokenTtlSeconds?: number }): Promise<void>;
  /** `path` is under "/api/v1", without the query; `count` absent = until cleared. */
  fault(fault: FaultRequest): Promise<Fault>;
  clearFaults(): Promise<void>;
  latency(ms: number): Promise<void>;
  /** Every access token issued so far expires now; refresh tokens keep working. */
  expireTokens(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  /** The bodies of the logged requests of `method` to `path` (under "/api/v1", without the query), in order. */
  sentBodies(method: string, path: string): Promise<unknown[]>;
  clearRequests(): Promise<void>;
  state(): Promise<DevStateDump>;
};

/** GET /__dev/state, loosely typed: tests read the parts they check. */
type DevStateDump = {
  users: Record<string, unknown>[];
  guides: Record<string, unknown>[];
  bookings: Record<string, unknown>[];
  coverage: Record<string, unknown>[];
  sessions: { live: number; ended: number };
  accessTokenTtlSeconds: number;
  latencyMs: number;
  faults: Fault[];
};

export type AppHarness = {
  /** The current test's page, in its own browser context. */
  page(): Page;
  /** The address of a path on the service's origin: url('/login'). */
  url(path: string): string;
  dev: DevControls;
  /** Signs the sample guide in through the API and stores the pair in the page's localStorage. */
  signInWithTokens(page: Page): Promise<TokenPair>;
  /** Writes the two token entries on the service's origin (opens a service page first). */
  storeTokens(page: Page, tokens: TokenPair): Promise<void>;
  /** Reads both token entries of the page's origin. */
  storedTokens(page: Page): Promise<StoredTokens>;
  sample: { phone: string; email: string; password: string; name: string; emailWithoutProfile: string };
  /**
   * A refusal under the Content-Security-Policy that the current test provokes on purpose: the
   * browser's report of it (matching `report`) fails nothing, and the test fails if it never comes.
   */
  expectPolicyRefusal(report: RegExp): void;
};

/**
 * What axe's WCAG 2.1 A/AA check (a11yChecks' `axeViolations`, with its unsure and experimental
 * rules) finds on the page as it stands, one "rule: element" line per offending element: an
 * empty list when the page passes.
 */
export async function axeViolationLines(page: Page): Promise<string[]> {
  const findings = await axeViolations(page);
  return findings.flatMap((finding) => finding.targets.map((target) => `${finding.rule}: ${target}`));
}

function fileNameOf(testName: string): string {
  return (
    testName
      .replace(/[^\p{L}\p{N}._-]+/gu, '_')
      .replace(/^_+|_+$/g, '')
      .slice(0, 120) || 'test'
  );
}

/**
 * Records in `faults` every page of the service (at `serviceUrl`) that arrives without a
 * Content-Security-Policy, and every refusal under one that the browser reports, in any page of
 * `context`.
 */
function watchSecurityPolicy(context: BrowserContext, serviceUrl: string, faults: string[]): void {
  context.on('response', (response) => {
    if (response.request().resourceType() !== 'document' || !response.url().startsWith(serviceUrl)) return;
    if (!response.headers()['content-security-policy']) faults.push(`no Content-Security-Policy on ${response.url()}`);
  });
  context.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) faults.push(`console: ${message.text()}`);
  });
}

export type AppOptions = {
  /** Extra Chromium flags for every test of the file (e.g. fakeCameraArgs() of fakeCamera.ts). */
  chromiumArgs?: readonly string[];
  /** Another export to serve, a folder of the project (default: dist/, or E2E_WEB_ROOT). */
  webRoot?: string;
};

export function useApp(options: AppOptions = {}): AppHarness {
  let service: RunningDevService | null = null;
  let browser: Browser | null = null;
  let context: BrowserContext | null = null;
  let currentPage: Page | null = null;
  let pageErrors: string[] = [];
  let policyFaults: string[] = [];
  let expectedRefusals: RegExp[] = [];

  const baseUrl = () => {
    if (!service) throw new Error('dev-service is not running: call useApp() at the top of the test file');
    return service.url;
  };
  const url = (path: string) => `${baseUrl()}${path.startsWith('/') ? path : `/${path}`}`;

  async function call(method: string, path: string, body?: unknown): Promise<Response> {
    const response = await fetch(url(path), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
    }
    return response;
  }

  const dev: DevControls = {
    reset: async (options) => void (await call('POST', '/__dev/reset', options ?? {})),
    fault: async (fault) => (await call('POST', '/__dev/faults', fault)).json() as Promise<Fault>,
    clearFaults: async () => void (await call('DELETE', '/__dev/faults')),
    latency: async (ms) => void (await call('POST', '/__dev/latency', { ms })),
    expireTokens: async () => void (await call('POST', '/__dev/expire-tokens')),
    requests: async () => (await call('GET', '/__dev/requests')).json() as Promise<LoggedRequest[]>,
    sentBodies: async (method, path) =>
      (await dev.requests())
        .filter((entry) => entry.method === method && entry.path === path)
        .map((entry) => entry.body),
    clearRequests: async () => void (await call('DELETE', '/__dev/requests')),
    state: async () => (await call('GET', '/__dev/state')).json() as Promise<DevStateDump>,
  };

  async function storeTokens(page: Page, tokens: TokenPair): Promise<void> {
    // localStorage belongs to an origin: open a small service page on it before writing.
    await page.goto(url('/privacidad'));
    await page.evaluate(
      ([accessKey, refreshKey, access, refresh]) => {
        window.localStorage.setItem(accessKey, access);
        window.localStorage.setItem(refreshKey, refresh);
      },
      [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, tokens.accessToken, tokens.refreshToken] as const,
    );
  }

  async function signInWithTokens(page: Page): Promise<TokenPair> {
    const answer = (await (
      await call('POST', '/api/v1/auth/login', { email: sampleCredentials.email, password: sampleCredentials.password })
    ).json()) as LoginAnswer;
    const tokens = { accessToken: answer.accessToken, refreshToken: answer.refreshToken };
    await storeTokens(page, tokens);
    return tokens;
  }

  async function storedTokens(page: Page): Promise<StoredTokens> {
    const [accessToken, refreshToken] = await page.evaluate(
      ([accessKey, refreshKey]) => [window.localStorage.getItem(accessKey), window.localStorage.getItem(refreshKey)],
      [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY] as const,
    );
    return { accessToken, refreshToken };
  }

  before(async () => {
    const webRoot = options.webRoot ? join(ROOT, options.webRoot) : WEB_ROOT;
    if (!existsSync(join(webRoot, 'index.html'))) {
      throw new Error(
        `No web export at ${webRoot}/index.html: run npm run export:web first (dist-crash-reports/: node scripts/export-web.mjs --crash-reports)`,
      );
    }
    service = await startDevService({ port: 0, webRoot });
    browser = await launchChromium(options.chromiumArgs);
  });

  beforeEach(async () => {
    await dev.reset();
    if (!browser) throw new Error('the browser did not start');
    context = await browser.newContext(CONTEXT_OPTIONS);
    currentPage = await context.newPage();
    pageErrors = [];
    policyFaults = [];
    expectedRefusals = [];
    watchSecurityPolicy(context, baseUrl(), policyFaults);
    currentPage.on('pageerror', (error) => pageErrors.push(`pageerror: ${error.message}`));
    currentPage.on('console', (message) => {
      if (message.type() === 'error') pageErrors.push(`console.error: ${message.text()}`);
    });
  });

  afterEach(async (t) => {
    const unseen = expectedRefusals.filter((report) => !policyFaults.some((fault) => report.test(fault)));
    policyFaults = [
      ...policyFaults.filter((fault) => !expectedRefusals.some((report) => report.test(fault))),
      ...unseen.map((report) => `the refusal ${report} did not happen`),
    ];
    const failed = ('passed' in t && !t.passed) || policyFaults.length > 0;
    try {
      if (failed && currentPage && !currentPage.isClosed()) {
        mkdirSync(ARTIFACTS, { recursive: true });
        const base = join(ARTIFACTS, fileNameOf(t.name));
        await currentPage.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
        writeFileSync(`${base}.log`, `${currentPage.url()}\n${[...policyFaults, ...pageErrors].join('\n')}\n`);
      }
    } finally {
      await context?.close().catch(() => undefined);
      context = null;
      currentPage = null;
    }
    if (policyFaults.length > 0) {
      throw new Error(`The page broke its Content-Security-Policy:\n${policyFaults.join('\n')}`);
    }
  });

  after(async () => {
    await browser?.close().catch(() => undefined);
    await service?.close();
    browser = null;
    service = null;
  });

  return {
    page: () => {
      if (!currentPage) throw new Error('no page: app.page() is available inside a test');
      return currentPage;
    },
    url,
    dev,
    signInWithTokens,
    storeTokens,
    storedTokens,
    sample: {
      phone: sampleCredentials.phone,
      email: sampleCredentials.email,
      password: sampleCredentials.password,
      name: 'Lucía Quispe',
      emailWithoutProfile: sampleCredentials.emailWithoutProfile,
    },
    expectPolicyRefusal: (report) => void expectedRefusals.push(report),
  };
}
