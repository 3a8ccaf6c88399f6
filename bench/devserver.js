/**
 * The development API server under odd use, started as its own process (API only): its memory after 60 quiz statistics of 4.9 MB each (bodies are kept cut in the request
 * record and the statistics list keeps a bounded number of bytes, so the memory stays bounded), the
 * answers to odd bodies, and how many of another account's student's routes answer. Figures are printed,
 * never enforced.
 *
 * Run alone with `node bench/devserver.js`, or through `npm run bench`.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { note } from './figures.js';
import { runIfMain } from './support.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const seed = JSON.parse(readFileSync(new URL('../devserver/seed/accounts.json', import.meta.url), 'utf8'));
const POSTS = 60;
const BODY_MB = 4.9;

const mb = (bytes) => Math.round(bytes / (1024 * 1024));

// The server in a child process that can be asked to collect its garbage and tell its memory.
const SERVER = `
  import { createServer } from './devserver/server.js';
  const server = createServer({ distDir: null, quiet: true, log: () => {} });
  const url = await server.listen(0);
  process.on('message', () => {
    globalThis.gc();
    const { rss, heapUsed, external, arrayBuffers } = process.memoryUsage();
    process.send({ rss, heapUsed, external: external + arrayBuffers });
  });
  process.send({ url });
`;

async function startServer() {
  const child = spawn(process.execPath, ['--expose-gc', '--input-type=module', '-e', SERVER], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const next = () => new Promise((resolve) => child.once('message', resolve));
  const { url } = await next();
  const memory = async () => {
    const reply = next();
    child.send('measure');
    const { rss, heapUsed, external } = await reply;
    return `${mb(rss)} MB resident, ${mb(heapUsed)} MB heap, ${mb(external)} MB buffers`;
  };
  return { child, base: url, memory };
}

export async function run() {
  const { child, base, memory } = await startServer();
  /**
   * @param {string} method
   * @param {string} path
   * @param {{ token?: string, body?: string, headers?: Record<string, string> }} [options]
   */
  const send = async (method, path, { token = seed.token, body, headers = {} } = {}) => {
    const res = await fetch(base + path, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers },
      body,
    });
    const text = await res.text();
    return { status: res.status, code: text.startsWith('{') ? JSON.parse(text).responseCode : text.slice(0, 20) };
  };
  try {
    const before = await memory();
    const statistic = (lessonName) =>
      JSON.stringify({ createdAt: seed.createdAt, subject: 'MATH', unit: 1, lesson: 1, correctAnswers: [1, 0, 0, 0, 0], numberOfAllQuestions: 5, uuid: 'u', lessonName });
    const big = statistic('x'.repeat(Math.round(BODY_MB * 1024 * 1024)));
    for (let i = 0; i < POSTS; i++) await send('POST', '/v2/quiz', { body: big });
    const after = await memory();

    const odd = {
      '20 KB of nested lists': '['.repeat(10_240) + ']'.repeat(10_240),
      null: 'null',
      '6 MB': JSON.stringify({ text: 'x'.repeat(6 * 1024 * 1024) }),
    };
    const oddAnswers = [];
    for (const [name, body] of Object.entries(odd)) {
      const reply = await send('POST', '/v2/quiz', { body }).catch((cause) => ({ status: 'reset', code: cause.message }));
      oddAnswers.push(`${name} → ${reply.status} ${reply.code}`);
    }

    // Another account (a new phone) asks for the seed account's student.
    const phone = '00963933000111';
    await send('POST', '/basic/auth/user/pin', { body: JSON.stringify({ phoneNumber: phone }) });
    const pin = await (await fetch(`${base}/__dev/pins?phone=${phone}`)).json();
    const verified = await (await fetch(`${base}/basic/auth/user/verify`, { method: 'POST', body: JSON.stringify({ phoneNumber: phone, pin: pin.data.pin }) })).json();
    const other = { token: verified.data.token };
    const id = encodeURIComponent(seed.createdAt);
    const crossAccount = [
      await send('GET', `/v2/users/info/${id}`, { ...other, headers: { fcmToken: 'other' } }),
      await send('POST', '/v2/quiz', { ...other, body: statistic('x') }),
      await send('GET', `/v2/quiz?classNumber=5&subject=MATH&unit=1&lesson=1&createdAt=${id}`, other),
      await send('POST', '/v2/complaints', { ...other, body: JSON.stringify({ questionCreatedAt: 'q', complaint: 'c', studentCreatedAt: seed.createdAt }) }),
    ];
    return [
      note('memory at start, after a collection', before),
      note(`memory after ${POSTS} statistics of ${BODY_MB} MB, after a collection`, after),
      note('odd bodies', oddAnswers.join('; ')),
      note(
        "another account's student answered",
        `${crossAccount.filter((r) => r.code === 'SUCCESS').length} of ${crossAccount.length} routes (${crossAccount.map((r) => r.status).join(', ')})`,
      ),
    ];
  } finally {
    child.kill();
  }
}

await runIfMain(import.meta.url, run);
