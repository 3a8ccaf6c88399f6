/**
 * Build steps of our own for the production build: the first screen's fonts and the entry's imports preloaded
 * from the page, the default language's translation table written into the page, the entry chunk compiled in
 * one pass, chunk groups that keep code loaded at once in one file, a list in the page of one screen's code for
 * the start-up to preload, every compressible file of the build written beside itself compressed (brotli and
 * gzip), for a server to send as the request's Accept-Encoding allows (devserver/lib/static.js does), and no
 * styles in the service worker's own build.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin, Rollup } from 'vite';
import { EMBEDDED_ASSET_ATTRIBUTE } from '../src/core/translate/embedded_asset.ts';

/** What a chunk group's naming function is handed by the bundler: the module graph. */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.webmanifest', '.svg', '.txt']);
/** Below this a compressed copy saves less than the request's own headers. */
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Writes `<file>.br` and `<file>.gz` beside each compressible file of the build, once every other step has written its files. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'madrasati:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const file of filesUnder(outDir)) {
          if (!COMPRESSIBLE.has(extname(file)) || statSync(file).size < MIN_BYTES) continue;
          const bytes = readFileSync(file);
          writeFileSync(
            `${file}.br`,
            brotliCompressSync(bytes, {
              params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
            }),
          );
          writeFileSync(`${file}.gz`, gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }));
        }
      },
    },
  };
}

/**
 * Font files of the first screen: the Arabic Cairo faces, regular and bold, which draw the sign-in screen's words
 * and the spaces between them, and the regular Latin face of its "+963" and the dots of its hint; the bold Latin and
 * the extended Latin faces load only for a text that needs them.
 */
const FIRST_SCREEN_FONTS = /(^|\/)cairo-(arabic-(400|700)|latin-400)-normal-[\w-]+\.woff2$/;

/** Preloads the first screen's fonts from the page, so they load with the script instead of after the styles. */
export function preloadFonts(): Plugin {
  return {
    name: 'madrasati:preload-fonts',
    apply: 'build',
    transformIndexHtml(_html, context) {
      const fonts = Object.keys(context.bundle ?? {}).filter((name) => FIRST_SCREEN_FONTS.test(name)).sort();
      return fonts.map((name) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${name}`, crossorigin: '' },
        injectTo: 'head' as const,
      }));
    },
  };
}

/** The modules that `starts` import, theirs in turn, and so on: statically only, or also through `import()`. */
function reachable(graph: ModuleGraph, starts: Iterable<string>, dynamic = false): Set<string> {
  const seen = new Set<string>();
  const visit = [...starts];
  for (let id = visit.pop(); id !== undefined; id = visit.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    visit.push(...info.importedIds);
    if (dynamic) visit.push(...info.dynamicallyImportedIds);
  }
  return seen;
}

/**
 * A chunk group (the bundler's `codeSplitting.groups`) of every module that `roots` need, so that code which
 * loads at once for one screen is one file rather than a chain of files that each wait for the one naming
 * them. Left out, to keep their chunks as they are: what the entry holds, and what any module loaded on use
 * from under `apart` needs (code that may load before, or without, the group's screen). Paths are the
 * project's, relative to `root`.
 */
export function chunkGroupOf(name: string, { root, entry, roots, apart }: { root: string; entry: string; roots: readonly string[]; apart: readonly string[] }) {
  const absolute = (path: string) => resolve(root, path);
  let members: Set<string> | null = null;
  const membersIn = (graph: ModuleGraph): Set<string> => {
    if (members) return members;
    const apartPaths = apart.map(absolute);
    const loadedOnUse = [...reachable(graph, [absolute(entry)], true)].flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
    const apartRoots = loadedOnUse.filter((id) => apartPaths.some((path) => id.startsWith(path)));
    const kept = new Set([...reachable(graph, [absolute(entry)]), ...reachable(graph, apartRoots)]);
    members = new Set([...reachable(graph, roots.map(absolute))].filter((id) => !kept.has(id)));
    return members;
  };
  return {
    name: (id: string, graph: ModuleGraph) => (membersIn(graph).has(id) ? name : null),
    // Only the members: what they import from elsewhere stays where it is.
    includeDependenciesRecursively: false,
  };
}

/**
 * The files that the chunks holding `modules` (source paths) need beyond the entry: each such chunk, the chunks
 * it imports, theirs in turn, and their styles; sorted, so that the page is the same for the same build.
 */
function filesNeededBy(bundle: Rollup.OutputBundle, modules: readonly string[]): string[] {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
  const wanted = [...chunks.values()].filter((chunk) => chunk.moduleIds.some((id) => modules.some((module) => id.endsWith(`/${module}`))));
  if (wanted.length === 0) throw new Error(`No chunk holds any of: ${modules.join(', ')}`);
  const files = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (chunk.isEntry || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const name of chunk.imports) {
      const imported = chunks.get(name);
      if (imported) visit(imported);
    }
  };
  wanted.forEach(visit);
  return [...files].sort();
}

/**
 * Lists in the page, inside an inert `<template id="…">`, a preload of every file that the chunks of `modules`
 * need, for the start-up to put into the page once it knows that the first screen needs them: their code then
 * loads at once, while the entry still runs, and nothing loads for a visitor who sees another screen.
 */
export function codeToPreload(id: string, modules: readonly string[]): Plugin {
  return {
    name: 'madrasati:code-to-preload',
    apply: 'build',
    transformIndexHtml(_html, context) {
      if (!context.bundle) return [];
      const links = filesNeededBy(context.bundle, modules).map((name) => ({
        tag: 'link',
        // The stylesheet with the credentials mode the bundler's loader asks for, or it is downloaded a second time.
        attrs: name.endsWith('.css') ? { rel: 'preload', as: 'style', href: `/${name}`, crossorigin: '' } : { rel: 'modulepreload', href: `/${name}` },
      }));
      return [{ tag: 'template', attrs: { id }, children: links, injectTo: 'head' as const }];
    },
  };
}

/**
 * Preloads from the page the chunks that the entry imports (the bundler's runtime helpers, once code is grouped
 * into chunks of its own), so that they load with the entry rather than after it.
 */
export function preloadEntryImports(): Plugin {
  return {
    name: 'madrasati:preload-entry-imports',
    apply: 'build',
    transformIndexHtml(_html, context) {
      const imports = context.chunk?.imports ?? [];
      return imports.map((name) => ({ tag: 'link', attrs: { rel: 'modulepreload', href: `/${name}` }, injectTo: 'head' as const }));
    },
  };
}

/**
 * For the service worker's build: the styles that the screens' modules import (the worker's code reaches the
 * screens through the service wiring) stand for nothing in a worker, so they are read as empty; that build has
 * no public folder, and would warn of every picture the styles name.
 */
export function noStylesInWorker(): Plugin {
  return {
    name: 'madrasati:no-styles-in-worker',
    enforce: 'pre',
    load(id) {
      return /\.css(\?|$)/.test(id) ? '' : null;
    },
  };
}

/** The translation table that every device starts with (the app resolves every device locale to Arabic). */
const FIRST_SCREEN_TABLE = 'i18n/ar.json';

/**
 * Writes the first screen's translation table into the page as a JSON data block, so that the first screen
 * is drawn in the task that runs the app's script instead of after a request; the file stays for the others.
 */
export function embedTranslations(): Plugin {
  let publicDir = 'public';
  return {
    name: 'madrasati:embed-translations',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml() {
      const text = readFileSync(join(publicDir, FIRST_SCREEN_TABLE), 'utf8');
      // A "<" only stands inside a JSON text; escaped, no "</script>" in it can end the block.
      const children = JSON.stringify(JSON.parse(text)).replace(/</g, '\\u003c');
      return [
        {
          tag: 'script',
          attrs: { type: 'application/json', [EMBEDDED_ASSET_ATTRIBUTE]: FIRST_SCREEN_TABLE },
          children,
          injectTo: 'body' as const,
        },
      ];
    },
  };
}

/**
 * Asks V8 to compile every function of the entry chunk, and of the named chunks, in one pass while the script
 * streams in, instead of one by one on the main thread at their first call: the first screen calls most of
 * them before its first frame, and a returning child's start most of the landing's. Browsers other than
 * Chromium's read the hint as a comment.
 */
export function compileEagerly(chunkNames: readonly string[] = []): Plugin {
  const named = new Set(chunkNames);
  return {
    name: 'madrasati:compile-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          // The magic comment counts only as the script's very first line.
          if (chunk.type === 'chunk' && (chunk.isEntry || named.has(chunk.name))) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/** The module through which the log has its masking code from the start (src/core/log/eager_masking.ts). */
const EAGER_MASKING = '/src/core/log/eager_masking.ts';
const NO_EAGER_MASKING = '\0madrasati:no-eager-masking';

/**
 * In a production build that neither writes the log to the console nor keeps its lines (no test hooks), the
 * log has no masking code from the start: such a build builds a line only for a listener, and loads the code
 * with the first one, so the first screen's script leaves it out. Other builds are left as they are.
 */
export function quietLog(): Plugin {
  let quiet = false;
  return {
    name: 'madrasati:quiet-log',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      // The log's own rule: a production build that does not write to the console.
      const toConsole = config.mode !== 'test' && (!config.isProduction || config.env.VITE_TEST_HOOKS === '1');
      quiet = config.isProduction && !toConsole;
    },
    async resolveId(source, importer, options) {
      if (!quiet || !importer?.endsWith('/src/core/log/log.ts')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id.endsWith(EAGER_MASKING) ? NO_EAGER_MASKING : null;
    },
    load(id) {
      return id === NO_EAGER_MASKING ? 'export const eagerMasking = null;' : null;
    },
  };
}
