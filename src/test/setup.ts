import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// A lazily loaded page is compiled on its first import, which a busy machine can take seconds for; the default
// one-second wait of `findBy…` and `waitFor` would fail a test that only waited for it.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
});
