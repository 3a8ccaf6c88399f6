/**
 * The object store's figures: records encoded and decoded per second for a StudentInfo and a
 * StudntQuizStatistic beside JSON.stringify / JSON.parse of the same values (target: decoding at
 * least as fast as JSON.parse), and the time to put 1,000 and to get all of 10,000 StudentInfo
 * records against fake-indexeddb in Node and against IndexedDB in headless Chromium (target: get all
 * under 250 ms in Chromium). Figures are printed, never enforced.
 *
 * Run alone with `node bench/objectbox.js`, or through `npm run bench`. The TypeScript sources are
 * loaded through Vite (in Node with ssrLoadModule, in Chromium from the same dev server).
 */
import { INSTALL_HINT, createSourceServer, findChromium, runIfMain, sourceServerUrl, withChromium } from './support.js';

const BLANK_PAGE = '/__objectbox_bench__';
const CASES = '/src/core/objectbox/testing/bench_cases.ts';

const fmt = (n) => n.toLocaleString('en-US');

function codecLines(where, figures) {
  const lines = [];
  for (const [entity, f] of Object.entries(figures)) {
    const encodeRatio = (f.encodePerSec / f.jsonStringifyPerSec).toFixed(2);
    const decodeRatio = (f.decodePerSec / f.jsonParsePerSec).toFixed(2);
    lines.push(
      `${where} ${entity}: encode ${fmt(f.encodePerSec)}/s (JSON.stringify ${fmt(f.jsonStringifyPerSec)}/s, ratio ${encodeRatio}), ` +
        `decode ${fmt(f.decodePerSec)}/s (JSON.parse ${fmt(f.jsonParsePerSec)}/s, ratio ${decodeRatio}; target ≥ 1)`,
    );
  }
  return lines;
}

async function inChromium(server) {
  const executablePath = findChromium();
  if (!executablePath) return { error: INSTALL_HINT };
  return withChromium(executablePath, async (browser) => {
    const page = await browser.newPage();
    await page.goto(sourceServerUrl(server, BLANK_PAGE));
    return page.evaluate(async (path) => {
      const cases = await import(path);
      return { codec: cases.measureCodec(), store: await cases.measureStore() };
    }, CASES);
  });
}

export async function run() {
  const server = await createSourceServer(BLANK_PAGE, 'object store bench');
  const lines = [];
  try {
    const { IDBFactory } = await import('fake-indexeddb');
    const cases = await server.ssrLoadModule(CASES);
    lines.push(...codecLines('node', cases.measureCodec()));
    const node = await cases.measureStore(new IDBFactory());
    lines.push(`node (fake-indexeddb): put 1,000 StudentInfo ${node.put1000Ms} ms; get all of 10,000 ${node.getAll10000Ms} ms (first ${node.firstGetAll10000Ms} ms; decoding ${node.decode10000Ms} ms of it)`);

    await server.listen();
    const browser = await inChromium(server).catch((error) => ({ error: error?.message ?? String(error) }));
    if (browser.error) {
      lines.push(`chromium: not measured: ${browser.error}`);
    } else {
      lines.push(...codecLines('chromium', browser.codec));
      lines.push(
        `chromium (IndexedDB): put 1,000 StudentInfo ${browser.store.put1000Ms} ms; ` +
          `get all of 10,000 ${browser.store.getAll10000Ms} ms (first ${browser.store.firstGetAll10000Ms} ms; decoding ${browser.store.decode10000Ms} ms of it; target < 250 ms)`,
      );
    }
  } finally {
    await server.close();
  }
  for (const line of lines) console.log(`  ${line}`);
}

await runIfMain(import.meta.url, run);
