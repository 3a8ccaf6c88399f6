/*
 * Tests the two-step online check and the reachability probe beneath it. The fakes give a fixed
 * answer or reject, and count their calls, so a test can prove which step ran and which was
 * skipped. The probe itself runs against fake fetch functions, with no network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Connectivity,
  InternetConnectionChecker,
  NetworkInfoImpl,
  ReachabilityChecker,
  isOnline,
  type ConnectivityResult,
} from './network_info';

/**
 * `recent` is set apart from `answer`: undefined means that no fresh probe result exists, which
 * forces a new `hasConnection` call when the type is unknown.
 */
class FakeChecker extends InternetConnectionChecker {
  calls = 0;
  constructor(
    private readonly answer: boolean | Error,
    private readonly recent?: boolean,
  ) {
    super();
  }
  hasConnection(): Promise<boolean> {
    this.calls++;
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
  recentResult(): boolean | undefined {
    return this.recent;
  }
}

class FakeConnectivity extends Connectivity {
  calls = 0;
  constructor(private readonly type: ConnectivityResult | Error) {
    super();
  }
  checkConnectivity(): Promise<ConnectivityResult> {
    this.calls++;
    return this.type instanceof Error ? Promise.reject(this.type) : Promise.resolve(this.type);
  }
}

describe('the online test', () => {
  // The last column proves the order: an unreachable server or a failing probe ends the check
  // before the type is asked. A failing type service counts as offline, after one call.
  it.each<[boolean | Error, ConnectivityResult | Error, boolean, number]>([
    [true, 'wifi', true, 1],
    [true, 'mobile', true, 1],
    [true, 'ethernet', true, 1],
    [true, 'bluetooth', false, 1],
    [true, 'other', false, 1],
    [true, 'none', false, 1],
    [false, 'wifi', false, 0],
    [new Error('probe broke'), 'wifi', false, 0],
    [true, new Error('no service'), false, 1],
  ])('reachable %s, type %s: online %s (type asked %i times)', async (reachable, type, online, typeCalls) => {
    const connectivity = new FakeConnectivity(type);
    const info = new NetworkInfoImpl(new FakeChecker(reachable, reachable === true ? true : undefined), () => connectivity);
    expect(await isOnline(info)).toBe(online);
    expect(connectivity.calls).toBe(typeCalls);
  });

  it('counts a reachable server as connected where the browser does not tell the type', async () => {
    const recent = new FakeChecker(true, true);
    expect(await new NetworkInfoImpl(recent, () => new FakeConnectivity('unknown')).hassconnectivity()).toBe(true);
    // The recent result was enough, so no second probe was made. In the stale case below, one is.
    expect(recent.calls).toBe(0);
    const stale = new FakeChecker(false, undefined);
    expect(await new NetworkInfoImpl(stale, () => new FakeConnectivity('unknown')).hassconnectivity()).toBe(false);
    expect(stale.calls).toBe(1);
  });
});

describe('ReachabilityChecker', () => {
  afterEach(() => {
    // Puts back the real `navigator.onLine`, which would otherwise stay replaced for later tests.
    vi.restoreAllMocks();
  });

  it('takes any HTTP answer, an opaque one of another origin too, as reachable and a network error as not', async () => {
    const answer = vi.fn<typeof fetch>().mockResolvedValueOnce(new Response('{"responseCode":"ERROR"}', { status: 404 }));
    // `Response.error()` has status 0 and no body, much like an opaque reply. It resolves, and the
    // probe looks at neither status nor body to decide.
    answer.mockResolvedValueOnce(Response.error());
    const checker = new ReachabilityChecker('http://api.test/', answer);
    expect(await checker.hasConnection()).toBe(true);
    expect(answer.mock.calls[0][1]).toMatchObject({ method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    expect(await checker.hasConnection()).toBe(true);
    // The age limit is generous, so that a slow run does not make the result too old.
    expect(checker.recentResult(10_000)).toBe(true);
    answer.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await checker.hasConnection()).toBe(false);
  });

  it('gives up after its time limit', async () => {
    // This fetch settles only when the probe's own 20 ms timer aborts the signal; the probe
    // catches the rejection and returns false.
    const hang: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    expect(await new ReachabilityChecker('http://api.test/v2/ping', hang, 20).hasConnection()).toBe(false);
  });

  it('does not probe while the browser says it is offline', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const probe = vi.fn<typeof fetch>();
    expect(await new ReachabilityChecker('http://api.test/v2/ping', probe).hasConnection()).toBe(false);
    // The result alone would not show this, since a failed probe gives false too.
    expect(probe).not.toHaveBeenCalled();
  });
});
