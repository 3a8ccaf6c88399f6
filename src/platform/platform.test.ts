import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchUrl } from './url_launcher';
import { lockLandscape, lockPortrait } from './orientation';
import { ImageDownloadError, cacheImage, cachedImageUrl } from './image_cache';
import { LogCrashReporter } from './crash_reporter';
import { readSettings } from '../core/settings';
import { PreferenceWriteError, WebPreferences } from './preferences';
import { onLog } from '../core/log/log';

afterEach(() => {
  // Stubs such as `screen` and `caches` would otherwise stay in place for the next test.
  vi.unstubAllGlobals();
});

describe('launchUrl', () => {
  it.each([
    ['https://www.facebook.com/page', true],
    ['http://example.org', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s opened: %s', async (url, opened) => {
    // With `noopener`, browsers return null even when the window opens, so a true result cannot
    // rest on the returned handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launchUrl(url)).toBe(opened);
    if (opened) expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener');
    else expect(open).not.toHaveBeenCalled();
  });
});

describe('orientation', () => {
  it('never throws, whether the browser refuses, lacks the lock or allows it', async () => {
    expect(await lockLandscape()).toBe(false); // jsdom has no orientation lock
    // The first lock request is refused as a browser refuses it outside full screen; later ones
    // succeed.
    const lock = vi.fn().mockRejectedValueOnce(new DOMException('not allowed', 'NotSupportedError')).mockResolvedValue(undefined);
    vi.stubGlobal('screen', { orientation: { lock } });
    // A refused lock gives false instead of rejecting, though portrait is already recorded as the
    // wanted orientation by then.
    expect(await lockPortrait()).toBe(false);
    expect(await lockLandscape()).toBe(true);
    // Portrait either way up, as landscape is either way round.
    expect(lock.mock.calls).toEqual([['portrait'], ['landscape']]);
  });
});

class FakeCache {
  entries = new Map<string, Blob>();
  failWrites = false;
  async put(url: string, reply: globalThis.Response) {
    // In an async method this throw becomes a rejected promise, which is how a real cache reports
    // a full quota.
    if (this.failWrites) throw new DOMException('quota', 'QuotaExceededError');
    this.entries.set(url, await reply.blob());
  }
  match(url: string) {
    const blob = this.entries.get(url);
    // Each match builds a new `Response`, because a body can be read only once.
    return Promise.resolve(blob ? new Response(blob) : undefined);
  }
}

describe('image cache', () => {
  const url = 'http://img.test/images/q1.png';

  it('keeps a 200 download under its full address and serves it as an object address', async () => {
    const cache = new FakeCache();
    // `openCache` looks up `caches` on each call, so a stub set after the import still takes
    // effect.
    vi.stubGlobal('caches', { open: () => Promise.resolve(cache) });
    const createObjectURL = vi.fn(() => 'blob:kept');
    // Without a `createObjectURL` function, `cachedImageUrl` would return the network address even
    // for a kept picture.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL }));
    await cacheImage(url, () => Promise.resolve(new Response(new Blob(['png']), { status: 200 })));
    expect([...cache.entries.keys()]).toEqual([url]);
    // From here on the module remembers this object address, so a later test asking for the same
    // `url` would get "blob:kept" without the cache being consulted.
    expect(await cachedImageUrl(url)).toBe('blob:kept');
    expect(await cachedImageUrl('http://img.test/images/other.png')).toBe('http://img.test/images/other.png');
  });

  it('fails a download that is not a 200 with its reason phrase, and only logs a failing write', async () => {
    const cache = new FakeCache();
    vi.stubGlobal('caches', { open: () => Promise.resolve(cache) });
    // The status is checked before the cache is opened, so a 404 reply is never stored.
    const notFound = cacheImage(url, () => Promise.resolve(new Response('', { status: 404, statusText: 'Not Found' })));
    await expect(notFound).rejects.toEqual(new ImageDownloadError(404, 'Not Found'));
    cache.failWrites = true;
    const lines: string[] = [];
    const stop = onLog((r) => lines.push(r.text));
    // This resolves although the write is refused: the download itself succeeded, and the failure
    // shows only in the log.
    await cacheImage(url, () => Promise.resolve(new Response('png', { status: 200 })));
    stop();
    expect(lines.some((l) => l.startsWith(`image cache write failed for ${url}`))).toBe(true);
  });
});

describe('crash reporter', () => {
  it('keeps non-fatal reports and writes them to the developer log', async () => {
    const reporter = new LogCrashReporter();
    const lines: string[] = [];
    const stop = onLog((r) => lines.push(r.text));
    await reporter.recordError(new Error('boom'), 'at x', 'start-up');
    stop();
    expect(reporter.reports).toMatchObject([{ stack: 'at x', reason: 'start-up', fatal: false }]);
    // The given stack "at x" takes the place of the error's own, which keeps the expected text
    // exact.
    expect(lines[0]).toBe('Non-fatal error (start-up): Error: boom\nat x');
  });
});

describe('settings', () => {
  it('defaults to the app origin, "/images/" and the stand-in ads', () => {
    const s = readSettings({});
    expect(s.apiBaseUrl).toBe(location.origin);
    expect(s.imageBaseUrl).toBe(`${location.origin}/images/`);
    expect([s.adPlatform, s.sdkInt, s.requestTimeoutMs]).toEqual(['standin', 30, 20_000]);
  });

  // Production turns an unknown value such as "admob" into "none", the same as no value at all.
  it.each([
    [{ PROD: true }, 'none'],
    [{ PROD: true, VITE_AD_PLATFORM: 'standin' }, 'standin'],
    [{ PROD: true, VITE_AD_PLATFORM: 'admob' }, 'none'],
    [{ PROD: false, DEV: true }, 'standin'],
    [{ PROD: false, VITE_AD_PLATFORM: 'none' }, 'none'],
  ])('with %j the advertisements are %j: a production build shows the stand-in only when asked', (env, kind) => {
    expect(readSettings(env).adPlatform).toBe(kind);
  });

  it('takes build variables, trimming the API address and completing the image address', () => {
    const s = readSettings({
      VITE_API_BASE_URL: 'https://api.example.org/',
      VITE_IMAGE_BASE_URL: 'https://img.example.org/q',
      VITE_AD_PLATFORM: 'none',
      VITE_SDK_INT: '19',
      VITE_REQUEST_TIMEOUT_MS: '4000',
    });
    expect([s.apiBaseUrl, s.imageBaseUrl, s.adPlatform, s.sdkInt, s.requestTimeoutMs]).toEqual([
      'https://api.example.org',
      'https://img.example.org/q/',
      'none',
      19,
      4000,
    ]);
    // A limit of zero is not taken literally; the default of 20 seconds applies.
    expect(readSettings({ VITE_REQUEST_TIMEOUT_MS: '0' }).requestTimeoutMs).toBe(20_000);
  });
});

describe('WebPreferences', () => {
  /** A storage that refuses writes once `full`, as a full or switched-off localStorage does. */
  function refusingStorage() {
    const storage = { full: false, items: new Map<string, string>() };
    const area = {
      // A getter, so that the length follows later writes instead of staying at its starting
      // value.
      get length() {
        return storage.items.size;
      },
      key: (i: number) => [...storage.items.keys()][i] ?? null,
      getItem: (k: string) => storage.items.get(k) ?? null,
      setItem: (k: string, v: string) => {
        if (storage.full) throw new DOMException('quota', 'QuotaExceededError');
        storage.items.set(k, v);
      },
      // Removal fails with a different exception than writing, yet both must surface as
      // `PreferenceWriteError`.
      removeItem: (k: string) => {
        if (storage.full) throw new DOMException('denied', 'SecurityError');
        storage.items.delete(k);
      },
      clear: () => storage.items.clear(),
    } as Storage;
    return { storage, area };
  }

  it('rejects a write the storage refuses and keeps the value it had, in memory as on disk', async () => {
    const { storage, area } = refusingStorage();
    const prefs = new WebPreferences(area);
    // Stored while writes still work, so the refused overwrite and removal below have an old value
    // to preserve.
    await prefs.setString('CACHED_TOKEN', 'old');
    storage.full = true;
    await expect(prefs.setString('CACHED_TOKEN', 'new')).rejects.toBeInstanceOf(PreferenceWriteError);
    // The error message has to name the key that could not be written.
    await expect(prefs.setBool('SGIN_IN_FIRST_STEP_DONE', true)).rejects.toThrow(/SGIN_IN_FIRST_STEP_DONE/);
    await expect(prefs.remove('CACHED_TOKEN')).rejects.toBeInstanceOf(PreferenceWriteError);
    expect([prefs.getString('CACHED_TOKEN'), prefs.getBool('SGIN_IN_FIRST_STEP_DONE')]).toEqual(['old', null]);
    // A second instance over the same storage shows what was really stored, apart from anything
    // the first holds in memory.
    expect(new WebPreferences(area).getString('CACHED_TOKEN')).toBe('old');
  });
});
