/**
 * The entry's first import, so that its body runs before the rest of the app's code is evaluated: when the
 * stored token and flag lead to the landing, the landing's code starts loading at once, while the entry still
 * evaluates, rather than once the start-up has read the same values. The page lists that code (a build step
 * writes the list; the dev server's page has none).
 */
import { CACHED_TOKEN, SGIN_IN_FIRST_STEP_DONE } from './core/preference_keys';
import { chooseFirstScreen } from './first_screen';
import { WebPreferences } from './platform/preferences';

const LIST_ID = 'landing-code';

/** Puts the page's preloads of the landing's code into the page when the stored values lead to the landing; never throws. */
export function loadLandingCodeAhead(doc: Document = document, storage: () => Storage | null = () => globalThis.localStorage ?? null): void {
  try {
    const list = doc.getElementById(LIST_ID);
    if (!(list instanceof HTMLTemplateElement)) return;
    const preferences = new WebPreferences(storage());
    if (chooseFirstScreen(preferences.getString(CACHED_TOKEN) ?? '', preferences.getBool(SGIN_IN_FIRST_STEP_DONE) === true) !== 'landing') return;
    list.remove();
    doc.head.append(list.content);
  } catch {
    // Storage that cannot be read: the start-up reads it again, and loads what the screen it chooses needs.
  }
}

loadLandingCodeAhead();
