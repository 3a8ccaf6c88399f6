// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { build, type Rollup } from 'vite';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Chunk = Rollup.OutputChunk;

const FIREBASE_SETTINGS = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'madrasati',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
  VITE_FIREBASE_APP_ID: '1:42:web:1',
  VITE_FIREBASE_VAPID_KEY: 'vapid',
};

interface Built {
  chunks: Chunk[];
  /** The service worker the build wrote. */
  worker: string;
  /** The page the build wrote. */
  page: string;
}

const folders: string[] = [];

/** A production build (no test hooks) with these build variables, and its service worker. */
async function productionBuild(env: Record<string, string | undefined>): Promise<Built> {
  // The test run's own NODE_ENV would make a development build.
  for (const [name, value] of Object.entries({ ...env, NODE_ENV: 'production', VITE_TEST_HOOKS: undefined })) vi.stubEnv(name, value);
  const outDir = mkdtempSync(join(tmpdir(), 'push-build-'));
  folders.push(outDir);
  try {
    const result = await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
    const chunks = outputs.flatMap((o) => o.output).filter((o): o is Chunk => o.type === 'chunk');
    return { chunks, worker: readFileSync(join(outDir, 'sw.js'), 'utf8'), page: readFileSync(join(outDir, 'index.html'), 'utf8') };
  } finally {
    vi.unstubAllEnvs();
  }
}

/** The build's entry chunk: the first screen's script. */
const entryOf = (built: Built) => built.chunks.find((c) => c.isEntry && c.fileName.startsWith('assets/'))!;
const holdsFirebase = (chunk: Chunk) => chunk.moduleIds.some((id) => /\/node_modules\/@?firebase\//.test(id));
/** A member of the messages Firebase Cloud Messaging delivers, which its worker code reads. */
const FIREBASE_MARK = 'fcmMessageId';
/** The development push channel's routes, as the app would call them. */
const DEV_ROUTE = '__dev/push';

let plain: Built;
let withFirebase: Built;

beforeAll(async () => {
  plain = await productionBuild({});
  withFirebase = await productionBuild(FIREBASE_SETTINGS);
}, 120_000);

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

describe('the first screen of a production build', () => {
  // The sign-in draws it; the root and the sign-in open the add-student form with its empty record.
  const FIRST_SCREEN = /\/src\/features\/(sgin_in\/|common\/|[^/]+\/injection\.ts|add_new_student\/presentation\/bloc\/new_student_initial_state\.ts)/;

  it('carries neither the object store, nor flatbuffers, nor any feature but the sign-in', () => {
    const entry = plain.chunks.filter((c) => c.isEntry && c.fileName.startsWith('assets/'));
    expect(entry.length).toBe(1);
    const held = entry[0].moduleIds.filter(
      (id) => /\/node_modules\/flatbuffers\/|\/src\/core\/objectbox\/|\/src\/objectbox\.g/.test(id) || (/\/src\/features\//.test(id) && !FIRST_SCREEN.test(id)),
    );
    expect(held.map((id) => id.slice(id.indexOf('/src/') + 1))).toEqual([]);
  });

  it("leaves out the log's masking, which such a build loads only for a listener of the log", () => {
    expect(entryOf(plain).moduleIds.filter((id) => id.includes('/src/core/log/'))).toEqual([expect.stringMatching(/\/src\/core\/log\/log\.ts$/)]);
    expect(plain.chunks.some((c) => c.moduleIds.some((id) => id.endsWith('/src/core/log/masking.ts')))).toBe(true);
  });

  it("leaves out the stand-in ads' code, which only the builds that show them load", () => {
    expect(entryOf(plain).moduleIds.filter((id) => /\/src\/platform\/(ad_standin|ad_overlay|full_screen_ad)\.tsx?$/.test(id))).toEqual([]);
  });

  it("carries the sign-in's requests: a download that fails can never leave the first screen unable to sign in", () => {
    const held = entryOf(plain).moduleIds.filter((id) => /\/src\/core\/Network\/http_client|\/sgin_in\/data\/datasources\/sign_in_remote|sign_in_repository_impl/.test(id));
    expect(held.map((id) => id.slice(id.indexOf('/src/') + 1)).sort()).toEqual([
      'src/core/Network/http_client.ts',
      'src/features/sgin_in/data/datasources/sign_in_remote_data_source.ts',
      'src/features/sgin_in/data/repositories/sign_in_repository_impl.ts',
    ]);
  });

  it("asks, on its very first line, for all of its functions to be compiled while it streams in", () => {
    expect(entryOf(plain).code.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
  });
});

describe("a returning child's code in a production build", () => {
  const holding = (path: string) => plain.chunks.filter((c) => c.moduleIds.some((id) => id.endsWith(path)));

  it("is a chunk for the first load, with no styles to wait for, and one for the rest of the landing screen, which nothing before the landing loads with itself", () => {
    const chunkOf = (paths: string[]) => {
      const files = new Set(paths.flatMap((path) => holding(`/src/${path}`).map((c) => c.fileName)));
      expect(files.size).toBe(1);
      return plain.chunks.find((c) => files.has(c.fileName))!;
    };
    const firstLoad = chunkOf(['features/landing/rows.ts', 'core/Service/object_store_rows.ts', 'core/objectbox/store.ts', 'features/landing/presentation/bloc/landing_bloc.ts']);
    const page = chunkOf(['features/landing/presentation/pages/landing_page.tsx', 'features/landing/presentation/widgets/landing_app_bar.tsx']);
    expect(firstLoad.viteMetadata?.importedCss.size).toBe(0);
    // The start runs most of both before its first list, so both ask to be compiled as they stream in.
    expect([firstLoad, page].map((c) => c.code.split('\n', 1)[0])).toEqual(['//# allFunctionsCalledOnLoad', '//# allFunctionsCalledOnLoad']);
    // The entry, and what the sign-in, the push service and the platform's services load on use.
    const before = plain.chunks.filter((c) => c.isEntry || /\/src\/(features\/sgin_in\/|features\/landing\/push_service_rows|platform\/)/.test(c.facadeModuleId ?? ''));
    expect(before.length).toBeGreaterThan(3);
    expect(before.filter((c) => c.imports.includes(firstLoad.fileName) || c.imports.includes(page.fileName)).map((c) => c.fileName)).toEqual([]);
    // A new account's add-student form, which opens before any landing, loads the first load's code but not the screen's.
    const form = holding('/src/features/add_new_student/presentation/pages/add_new_student_page.tsx');
    expect(form.map((c) => c.imports.includes(page.fileName))).toEqual([false]);
    // The page lists both, and what they import, for a returning child's start to load at once.
    const listed = /<template id="landing-code">([\s\S]*?)<\/template>/.exec(plain.page)?.[1] ?? '';
    // A stylesheet preloaded without the credentials mode the bundler's loader asks for is downloaded again.
    const styles = listed.match(/<link[^>]*as="style"[^>]*>/g) ?? [];
    expect(styles.length).toBeGreaterThan(0);
    expect(styles.filter((link) => !/\scrossorigin(=""|\s|>)/.test(link))).toEqual([]);
    for (const file of [firstLoad.fileName, page.fileName, ...firstLoad.imports.filter((name) => !name.includes('/index-'))]) expect(listed).toContain(`href="/${file}"`);
  });

  it('leaves the entry whole: what it imports with itself holds none of its modules', () => {
    const imported = plain.chunks.filter((c) => entryOf(plain).imports.includes(c.fileName));
    expect(imported.flatMap((c) => c.moduleIds).filter((id) => !id.startsWith('\0rolldown/'))).toEqual([]);
  });
});

describe('push messaging in a production build', () => {
  it('without the Firebase settings holds neither Firebase nor a call of the development push channel', () => {
    expect(plain.chunks.filter(holdsFirebase).map((c) => c.fileName)).toEqual([]);
    expect(plain.chunks.filter((c) => c.code.includes(DEV_ROUTE)).map((c) => c.fileName)).toEqual([]);
    expect(plain.worker.includes(DEV_ROUTE)).toBe(false);
    expect(plain.worker.includes(FIREBASE_MARK)).toBe(false);
  });

  it('with them loads Firebase on demand only, and its worker receives through Firebase', () => {
    const { chunks, worker } = withFirebase;
    const entries = chunks.filter((c) => c.isEntry);
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.filter(holdsFirebase).map((c) => c.fileName)).toEqual([]);
    const firebaseChunks = chunks.filter(holdsFirebase).map((c) => c.fileName);
    expect(firebaseChunks.length).toBeGreaterThan(0);
    // Nothing loads a Firebase chunk with itself: it is only ever imported on demand.
    for (const chunk of chunks) expect(chunk.imports.filter((name) => firebaseChunks.includes(name)), chunk.fileName).toEqual([]);
    expect(chunks.filter((c) => c.code.includes(DEV_ROUTE)).map((c) => c.fileName)).toEqual([]);
    expect(worker.includes(FIREBASE_MARK)).toBe(true);
    expect(worker.includes(DEV_ROUTE)).toBe(false);
  });
});
