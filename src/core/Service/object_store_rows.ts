/**
 * The object store's row, loaded with the first feature that keeps the store: the store class, the entity
 * model and its record codecs stay out of the first screen's code.
 */
import { openStore } from '../../objectbox.g';
import { crashReporter } from '../../platform/crash_reporter';
import { Store } from '../objectbox/store';
import { asyncRow } from './locator';

// Records that cannot be read, a copied database and a session kept in memory go to the crash reporter, as
// errors of their own kind: a report carries no reason of the app's.
const reportStoreFault = (error: Error) => void crashReporter.recordError(error);

export const rows = {
  // Opened at its first lookup; a failed open is tried again at the next one.
  Store: asyncRow(Store, () => openStore(undefined, reportStoreFault)),
};
