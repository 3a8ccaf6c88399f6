/**
 * What leaves the child's device: crash reports sent to a stand-in crash-report host over a walk of every
 * screen, and the page's Content-Security-Policy with the server's headers.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { createServer as createDevServer } from '../devserver/server.js';
import community from '../devserver/seed/community.json' with { type: 'json' };
import { preferenceStorageKey } from '../src/platform/preferences';
import { test, expect, REQUEST_TIMEOUT_MS, seedSignedIn, type DevApi } from './support/fixtures';
import { accounts, landing, RAMI } from './support/seed';
import { closeAdIfShown, drawerEntry, openDrawer, openLessons, openPrizes, openStore, openUnits, startLesson } from './support/walk';

const projectRoot = fileURLToPath(new URL('../', import.meta.url));

/** A local HTTP server on a free port of 127.0.0.1, with its address. */
async function listening(handler: (req: IncomingMessage, res: ServerResponse) => void): Promise<{ server: Server; port: number }> {
  const server = createServer(handler);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, port: (server.address() as AddressInfo).port };
}

const closed = (server: Server) => new Promise<void>((done) => server.close(() => done()));

/** A stand-in crash-report host: keeps every envelope posted to it, answered as Sentry answers. */
class ReportHost {
  readonly envelopes: string[] = [];

  handle = (req: IncomingMessage, res: ServerResponse): void => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      if (req.method === 'POST') this.envelopes.push(body);
      res.writeHead(200, { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'content-type': 'application/json' });
      res.end('{}');
    });
  };

  /** The events of every envelope (an envelope is a header line, then an item header and its body per item). */
  events(): Record<string, unknown>[] {
    return this.envelopes.flatMap((envelope) => {
      const lines = envelope.split('\n');
      const events: Record<string, unknown>[] = [];
      for (let i = 1; i + 1 < lines.length; i += 2) {
        if ((JSON.parse(lines[i]) as { type?: string }).type === 'event') events.push(JSON.parse(lines[i + 1]) as Record<string, unknown>);
      }
      return events;
    });
  }
}

interface ReportingApp {
  url: string;
  host: ReportHost;
}

/**
 * The browser-test build with crash reports going to a stand-in host (`VITE_SENTRY_DSN`), served by its own
 * development API server.
 */
const reporting = test.extend<object, { reportingApp: ReportingApp }>({
  reportingApp: [
    async ({}, use) => {
      const host = new ReportHost();
      const reports = await listening(host.handle);
      const dist = mkdtempSync(join(tmpdir(), 'reporting-app-'));
      execFileSync(process.execPath, [join(projectRoot, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
        cwd: projectRoot,
        env: {
          ...process.env,
          VITE_TEST_HOOKS: '1',
          VITE_AD_PLATFORM: 'standin',
          VITE_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
          VITE_SENTRY_DSN: `http://key@127.0.0.1:${reports.port}/1`,
        },
      });
      const server = createDevServer({ distDir: dist, quiet: true, log: () => {} });
      const url = await server.listen(0, '127.0.0.1');
      await use({ url, host });
      await server.close();
      await closed(reports.server);
      rmSync(dist, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  baseURL: async ({ reportingApp }, use) => use(reportingApp.url),
});

/** Every phone number the seed holds (the students', the accounts', the challenge creators'), as its nine digits after the 0. */
const SEED_PHONES = [
  ...new Set(
    readdirSync(join(projectRoot, 'devserver/seed')).flatMap((file) =>
      [...readFileSync(join(projectRoot, 'devserver/seed', file), 'utf8').matchAll(/\b0(9\d{8})/g)].map((match) => match[1]),
    ),
  ),
];

const RECORD_FIELDS = ['name', 'fatherName', 'lastName', 'school', 'city', 'gender', 'dateOfBirth', 'DoB', 'referralCode'];
/** The values of the record fields of every student the app shows: the account's own and the ranked ones. */
const RECORD_VALUES = [
  ...new Set(
    [...Object.values(landing.students).map((student) => student.studentInfo), ...community.rankingStudents].flatMap((record) =>
      RECORD_FIELDS.map((field) => (record as Record<string, unknown>)[field]).filter((value): value is string => typeof value === 'string' && value !== ''),
    ),
  ),
];

const occurrences = (text: string, value: string) => text.split(value).length - 1;

/**
 * Throws on the page as a faulty screen would: an uncaught error and a rejected promise that nobody awaits,
 * each carrying what a careless line would (the PIN, the bearer token, a player id, record values).
 */
async function throwOn(page: Page, screen: string, secrets: { pin: string; token: string }): Promise<void> {
  await page.evaluate(
    ({ screen, pin, token, player }) => {
      setTimeout(() => {
        throw new Error(`thrown on purpose on ${screen}: wrong PIN (${pin}) for ${player}, authorization: Bearer ${token}`);
      });
      void Promise.reject({ purpose: `rejected on purpose on ${screen}`, creatorId: player, school: 'مدرسة الشهيد باسل', phoneNumber: '0944123456', pin, token });
    },
    { screen, ...secrets, player: `0944123456_${RAMI.studentInfo.createdAt}` },
  );
}

interface Screen {
  name: string;
  open: (page: Page, api: DevApi) => Promise<void>;
}

const atLanding = async (page: Page) => {
  await page.goto('/');
  await expect(page.getByTestId('subject-tile').first()).toBeVisible();
};
/** Opens a drawer entry's screen (past its advertisement, when `pageWithAd` names one) and waits for `shown`. */
const viaDrawer = (entry: string, shown: string, pageWithAd?: string) => async (page: Page) => {
  await atLanding(page);
  await drawerEntry(page, entry);
  if (pageWithAd) await closeAdIfShown(page, pageWithAd);
  await expect(page.getByTestId(shown).first()).toBeVisible();
};

/** Every screen after the sign-in, each reached as a person would from a fresh start of the app. */
const SCREENS: Screen[] = [
  { name: 'landing', open: atLanding },
  { name: 'units', open: async (page) => (await atLanding(page), await openUnits(page, 'ARABIC')) },
  { name: 'lessons', open: async (page) => (await atLanding(page), await openLessons(page, 'ARABIC')) },
  { name: 'quiz', open: async (page) => (await atLanding(page), await openLessons(page, 'ARABIC'), await startLesson(page, 0)) },
  {
    name: 'quiz report form',
    open: async (page) => {
      await atLanding(page);
      await openLessons(page, 'ARABIC');
      await startLesson(page, 0);
      await page.getByTestId('quiz-report').click();
      await expect(page.getByTestId('send-complain')).toBeVisible();
    },
  },
  { name: 'drawer', open: async (page) => (await atLanding(page), await openDrawer(page)) },
  { name: 'profile', open: viaDrawer('profile', 'profile-name', 'profile-page') },
  { name: 'ranking', open: viaDrawer('rank', 'ranking-row', 'student-ranking-page') },
  { name: 'about', open: viaDrawer('about_app', 'about-page') },
  { name: 'edit student', open: viaDrawer('modify_student_info', 'name-field') },
  { name: 'add student', open: viaDrawer('add_new_student', 'name-field') },
  {
    name: 'notification list and a result',
    open: async (page, api) => {
      await atLanding(page);
      await expect.poll(async () => (await api.pushListeners()).pages).toBe(1);
      await api.sendPush({ name: 'quiz_result' });
      await drawerEntry(page, 'notification');
      await page.getByTestId('notification-row').first().click();
      await expect(page.getByTestId('quiz-result')).toBeVisible();
    },
  },
  { name: 'store', open: async (page) => (await atLanding(page), await openStore(page)) },
  { name: 'prizes', open: async (page) => (await atLanding(page), await openPrizes(page, 5)) },
  {
    name: 'challenge list and a joined challenge',
    open: async (page) => {
      await page.goto('/?open=challenge');
      await page.locator('[data-game="ch-5-arabic-2"]').click();
      await expect(page.getByTestId('level-info')).toBeVisible();
    },
  },
  {
    name: 'switch student',
    open: async (page) => {
      await atLanding(page);
      await drawerEntry(page, 'switch_student');
      await page.getByTestId('switch-student-row').nth(1).click();
      await expect(page.getByTestId('subject-tile').first()).toBeVisible();
    },
  },
];

reporting('crash reports from every screen reach the host with no phone number, record value or secret, under the page’s policy', async ({ page, context, api, failures, reportingApp }) => {
  reporting.setTimeout(300_000);
  // The thrown errors; the rejected plain objects have no message to show.
  failures.allow(/on purpose|^uncaught error: $/);
  const violations: string[] = [];
  context.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  const { host } = reportingApp;
  const arrived = (count: number) => expect.poll(() => host.events().length, { timeout: 30_000 }).toBeGreaterThanOrEqual(count);

  // The sign-in screen, then signing in as a person does, with the PIN the server sent.
  await page.goto('/');
  await expect(page.getByTestId('phone-field')).toBeVisible();
  await throwOn(page, 'sign-in', { pin: '123456', token: 'none-yet' });
  await arrived(2);
  await page.getByTestId('phone-field').fill(accounts.phones.withStudents);
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('pin-field')).toBeEnabled();
  const pin = (await api.lastPin(`00963${accounts.phones.withStudents.slice(1)}`))!;
  await page.getByTestId('pin-field').fill(pin);
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('subject-tile').first()).toBeVisible();
  const token = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), preferenceStorageKey('CACHED_TOKEN')))!) as string;
  expect(token).not.toBe('');

  let expected = 2;
  for (const screen of SCREENS) {
    await screen.open(page, api);
    await throwOn(page, screen.name, { pin, token });
    expected += 2;
    // Each report is sent before the next screen starts the app again.
    await arrived(expected);
  }

  const sent = host.envelopes.join('\n');
  const thrown = new Set(
    host.events().flatMap((event) => {
      const text = JSON.stringify(event);
      return [...text.matchAll(/(?:thrown|rejected) on purpose on ([^:"]+)/g)].map((match) => match[0]);
    }),
  );
  const counts = {
    envelopes: host.envelopes.length,
    phoneNumbers: SEED_PHONES.reduce((sum, phone) => sum + occurrences(sent, phone), 0),
    recordValues: RECORD_VALUES.reduce((sum, value) => sum + occurrences(sent, value), 0),
    secrets: occurrences(sent, token) + occurrences(sent, pin) + [...sent.matchAll(/Bearer (?!\*\*\*)|\bpin\W{0,3}\d/gi)].length,
    breadcrumbs: host.events().filter((event) => event.breadcrumbs !== undefined).length,
  };
  reporting.info().annotations.push({ type: 'envelopes', description: JSON.stringify(counts) });
  expect(thrown.size).toBe(expected);
  expect(counts).toEqual({ envelopes: expected, phoneNumbers: 0, recordValues: 0, secrets: 0, breadcrumbs: 0 });
  expect(violations).toEqual([]);
});

test('the page carries its policy: a picture named by the server on another host is not loaded, and the challenge still plays', async ({ page, request, failures }) => {
  let asked = 0;
  const other = await listening((_req, res) => {
    asked += 1;
    res.writeHead(200, { 'content-type': 'image/svg+xml' });
    res.end('<svg xmlns="http://www.w3.org/2000/svg"/>');
  });
  try {
    const foreign = `http://localhost:${other.port}/picture.svg`;
    // The page is refused to other sites' frames, sniffs no types and sends no address away.
    const reply = await request.get('/');
    expect(reply.headers()).toMatchObject({
      'content-security-policy': "frame-ancestors 'none'",
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    expect(await reply.text()).toMatch(/<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; style-src 'self';/);

    // The browser's own notice of the refusal, and the request it never sent.
    failures.allow(new RegExp(foreign.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')));
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    // The joined challenge's first question names a picture on another host.
    await page.route('**/v2/challenge', async (route) => {
      if (route.request().method() !== 'PUT') return route.fallback();
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { questions: { firstRoundQuestions: { url: string }[] } } };
      body.data.questions.firstRoundQuestions[0].url = foreign;
      await route.fulfill({ response: answer, json: body });
    });
    await seedSignedIn(page);
    await page.goto('/?open=challenge');
    await page.locator('[data-game="ch-5-arabic-2"]').click();
    const ad = page.getByTestId('ad-close');
    await expect(ad.or(page.getByTestId('question-area')).first()).toBeVisible();
    if (await ad.isVisible()) await ad.click();
    await expect(page.getByTestId('question-area')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => refused.some((line) => line.includes(foreign))).toBe(true);
    expect(asked).toBe(0);
    // The question shows without its picture and takes its answer.
    await expect(page.getByTestId('tf-true')).toBeVisible();
    await page.getByTestId('tf-true').click();
    expect(refused.filter((line) => !line.includes(foreign))).toEqual([]);
  } finally {
    await closed(other.server);
  }
});
