/*
 * Calls the hooks of two build plugins directly, with no build run, and checks their output
 * against the app code that depends on it. The translation cases write a table into a temporary
 * public folder, put the plugin's tags into the test document and let the app's own loader read
 * them back. The masking cases compare the plugin's choice with how a newly imported log behaves
 * under the same settings. In both, configResolved has to run first, because the later hook reads
 * what it stored.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HtmlTagDescriptor, ResolvedConfig } from 'vite';
import { embedTranslations, quietLog } from './build_plugins';
import { loadAppLocalizations } from '../src/core/translate/app_localizations';

const folders: string[] = [];

afterEach(() => {
  document.body.innerHTML = '';
  // Emptying the list with splice while reading it means a folder is removed after its own test
  // and not tried again after the next.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** The page's tags that the plugin writes for a public folder holding `table` as the Arabic translations. */
function tagsFor(table: string): HtmlTagDescriptor[] {
  const publicDir = mkdtempSync(join(tmpdir(), 'embed-'));
  folders.push(publicDir);
  mkdirSync(join(publicDir, 'i18n'));
  writeFileSync(join(publicDir, 'i18n', 'ar.json'), table);
  const plugin = embedTranslations();
  // Without this call the plugin would read from its default folder, 'public', instead of the
  // temporary one.
  (plugin.configResolved as (config: Pick<ResolvedConfig, 'publicDir'>) => void)({ publicDir });
  return (plugin.transformIndexHtml as () => HtmlTagDescriptor[])();
}

/** Writes the tags into the page as the built page carries them. */
function intoPage(tags: HtmlTagDescriptor[]): void {
  document.body.innerHTML = tags.map((tag) => `<${tag.tag} ${Object.entries(tag.attrs ?? {}).map(([name, value]) => `${name}="${String(value)}"`).join(' ')}>${String(tag.children)}</${tag.tag}>`).join('');
}

describe('the translation table written into the page', () => {
  it("is read from the page with no request, also a text that would end the page's block", async () => {
    // A rejecting fetch makes a fallback to the network fail instead of quietly supplying the
    // table.
    const fetching = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no request expected'));
    intoPage(tagsFor(JSON.stringify({ title: 'مدرستي', tricky: '</script><b>x</b>' })));
    const localizations = await loadAppLocalizations({ languageCode: 'ar' });
    expect([localizations.translate('title'), localizations.translate('tricky')]).toEqual(['مدرستي', '</script><b>x</b>']);
    expect(fetching).not.toHaveBeenCalled();
  });

  it("holds the app's own Arabic table, text for text", async () => {
    const file = readFileSync(resolve(import.meta.dirname, '../public/i18n/ar.json'), 'utf8');
    intoPage(tagsFor(file));
    const localizations = await loadAppLocalizations({ languageCode: 'ar' });
    expect(Object.fromEntries(localizations.localizedStrings!)).toEqual(JSON.parse(file));
  });
});

describe("the log's masking in a build", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  /** Whether the plugin leaves the masking code out of the log's start in a build of this kind. */
  async function leftOut(isProduction: boolean, mode: string, hooks: string | undefined): Promise<boolean> {
    const plugin = quietLog();
    (plugin.configResolved as (config: Pick<ResolvedConfig, 'isProduction' | 'mode' | 'env'>) => void)({ isProduction, mode, env: { VITE_TEST_HOOKS: hooks } });
    const context = { resolve: async () => ({ id: '/app/src/core/log/eager_masking.ts' }) };
    const resolveId = plugin.resolveId as unknown as (this: typeof context, source: string, importer: string, options: object) => Promise<string | null>;
    // Null means the plugin leaves the import alone; an id means it puts its empty replacement
    // there.
    return (await resolveId.call(context, './eager_masking', '/app/src/core/log/log.ts', {})) !== null;
  }

  /** Whether the log of a build of this kind keeps no line: it then builds one only for a listener. */
  async function logIsQuiet(isProduction: boolean, mode: string, hooks: string | undefined): Promise<boolean> {
    vi.stubEnv('MODE', mode);
    vi.stubEnv('PROD', isProduction);
    vi.stubEnv('DEV', !isProduction);
    vi.stubEnv('VITE_TEST_HOOKS', hooks);
    // Makes the import below run the log module again under the stubbed values, with no lines left
    // from an earlier case.
    vi.resetModules();
    const log = await import('../src/core/log/log');
    log.devLog('a line');
    return log.recentLog().length === 0;
  }

  it.each([
    [true, 'production', undefined],
    [true, 'production', '1'],
    [true, 'test', undefined],
    [true, 'test', '1'],
    [false, 'development', undefined],
    [false, 'test', undefined],
  ])('is left out exactly where the log keeps no line (production %s, mode %s, test hooks %s)', async (isProduction, mode, hooks) => {
    // For example, production with hooks '1' writes to the console in mode 'production', so the
    // code stays (false), but not in mode 'test', so it is left out (true).
    expect(await leftOut(isProduction, mode, hooks)).toBe(await logIsQuiet(isProduction, mode, hooks));
  });
});
