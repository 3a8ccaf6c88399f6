/*
 * Checks when `loadLandingCodeAhead` moves the preload links out of the page's template and into
 * its head. Each test builds its own document and passes the storage as a function, so that a
 * refused read can be imitated. Importing the module already runs the function once on the global
 * document, which these tests leave aside.
 */
import { describe, expect, it } from 'vitest';
import { loadLandingCodeAhead } from './start_ahead';
import { storePreferences } from './core/testing/preferences';

/** A page as the build writes it: the landing's code listed in an inert template. */
function page(): Document {
  const doc = document.implementation.createHTMLDocument('');
  // Links inside a template belong to its separate content fragment, so they load nothing until
  // they are moved out.
  doc.head.innerHTML =
    '<template id="landing-code"><link rel="modulepreload" href="/assets/landing-1.js"><link rel="preload" as="style" href="/assets/landing_page-2.css"></template>';
  return doc;
}

function storageWith(values: Record<string, unknown>): Storage {
  const storage = window.localStorage;
  // The storage is shared between the rows; without clearing it, the new visitor would inherit the
  // token of the row before.
  storage.clear();
  storePreferences(values, storage);
  return storage;
}

const preloads = (doc: Document) => Array.from(doc.head.querySelectorAll(':scope > link')).map((link) => link.getAttribute('href'));

describe('loadLandingCodeAhead', () => {
  // Only the first row has both the token and a true flag; one without the other loads nothing.
  it.each([
    ['a returning child', { CACHED_TOKEN: 'jwt', SGIN_IN_FIRST_STEP_DONE: true }, ['/assets/landing-1.js', '/assets/landing_page-2.css']],
    ['a new visitor', {}, []],
    ['a signed-in account with no student yet', { CACHED_TOKEN: 'jwt', SGIN_IN_FIRST_STEP_DONE: false }, []],
    ['a flag but no token', { SGIN_IN_FIRST_STEP_DONE: true }, []],
  ])('for %s puts %j into the page', (_who, values, expected) => {
    const doc = page();
    const storage = storageWith(values);
    loadLandingCodeAhead(doc, () => storage);
    expect(preloads(doc)).toEqual(expected);
  });

  it('puts the list in once, and does nothing where the page has none or the storage cannot be read', () => {
    const doc = page();
    const storage = storageWith({ CACHED_TOKEN: 'jwt', SGIN_IN_FIRST_STEP_DONE: true });
    loadLandingCodeAhead(doc, () => storage);
    // The first call removed the template, so this one finds no list and returns early: two links,
    // not four.
    loadLandingCodeAhead(doc, () => storage);
    expect(preloads(doc)).toHaveLength(2);

    const bare = document.implementation.createHTMLDocument('');
    loadLandingCodeAhead(bare, () => storage);
    expect(preloads(bare)).toEqual([]);

    const locked = page();
    expect(() =>
      loadLandingCodeAhead(locked, () => {
        // The error is thrown inside the function's `try`, as its storage is asked for only there,
        // and before the template is touched.
        throw new DOMException('The operation is insecure.', 'SecurityError');
      }),
    ).not.toThrow();
    expect(preloads(locked)).toEqual([]);
  });
});
