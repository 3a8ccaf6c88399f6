import { settings } from '../settings';

/**
 * Whether the device is online. Repositories ask `isconnected` first and `hassconnectivity` only when it
 * is true (see `isOnline`); the device counts as online only when both say so.
 */
export abstract class NetworkInfo {
  /** The internet reachability check passes. */
  abstract isconnected(): Promise<boolean>;
  /** The connection type is mobile or Wi-Fi. */
  abstract hassconnectivity(): Promise<boolean>;
}

/** The online test of every repository: reachability, then (only when reachable) the connection type. */
export async function isOnline(info: NetworkInfo): Promise<boolean> {
  if (!(await info.isconnected())) return false;
  return info.hassconnectivity();
}

/** Probes whether the API server can be reached. */
export abstract class InternetConnectionChecker {
  abstract hasConnection(): Promise<boolean>;
  /** The outcome of a probe finished within `maxAgeMs`, if any. */
  abstract recentResult(maxAgeMs: number): boolean | undefined;
}

const PROBE_TIMEOUT_MS = 3000;

/**
 * The browser's reachability check: offline when `navigator.onLine` says so; otherwise a cheap HEAD of the API
 * server's base address with a 3-second limit. It is sent "no-cors", so a server on another origin answers
 * with an opaque reply, and that, like any HTTP answer (even a 404), proves reachability; a network error or
 * the time limit means unreachable. Never throws.
 */
export class ReachabilityChecker extends InternetConnectionChecker {
  private last?: { at: number; result: boolean };

  constructor(
    private readonly probeUrl: string = `${settings.apiBaseUrl}/`,
    private readonly fetcher: typeof fetch = (...args) => globalThis.fetch(...args),
    private readonly timeoutMs = PROBE_TIMEOUT_MS,
  ) {
    super();
  }

  async hasConnection(): Promise<boolean> {
    const result = await this.probe();
    this.last = { at: Date.now(), result };
    return result;
  }

  recentResult(maxAgeMs: number): boolean | undefined {
    return this.last && Date.now() - this.last.at <= maxAgeMs ? this.last.result : undefined;
  }

  private async probe(): Promise<boolean> {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const reply = await this.fetcher(this.probeUrl, {
        method: 'HEAD',
        mode: 'no-cors',
        credentials: 'omit',
        cache: 'no-store',
        signal: abort.signal,
      });
      void reply.body?.cancel().catch(() => {});
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none' | 'unknown';

/** The platform's connection-type service. */
export abstract class Connectivity {
  abstract checkConnectivity(): Promise<ConnectivityResult>;
}

interface NetworkInformationLike {
  type?: string;
}

/** The connection type from `navigator.connection` where the browser offers it, else "unknown". */
export class BrowserConnectivity extends Connectivity {
  private static instance?: BrowserConnectivity;

  /** The one shared service, made at its first use. */
  static shared(): BrowserConnectivity {
    return (BrowserConnectivity.instance ??= new BrowserConnectivity());
  }

  checkConnectivity(): Promise<ConnectivityResult> {
    const connection = (globalThis.navigator as { connection?: NetworkInformationLike } | undefined)?.connection;
    return Promise.resolve(connectionType(connection?.type));
  }
}

function connectionType(type: string | undefined): ConnectivityResult {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    case 'wimax':
    case 'other':
      return 'other';
    default:
      return 'unknown';
  }
}

/** How recent a reachability result may be to stand in for a connection type the browser does not tell. */
const REUSE_PROBE_MS = 2000;

export class NetworkInfoImpl extends NetworkInfo {
  constructor(
    readonly connectionChecker: InternetConnectionChecker,
    private readonly connectivity: () => Connectivity = () => BrowserConnectivity.shared(),
  ) {
    super();
  }

  async isconnected(): Promise<boolean> {
    try {
      return await this.connectionChecker.hasConnection();
    } catch {
      return false;
    }
  }

  /**
   * Mobile or Wi-Fi counts as connected, and so does a wired connection (a computer's browser). Where the
   * browser does not tell the type, a reachable server counts as connected.
   */
  async hassconnectivity(): Promise<boolean> {
    let type: ConnectivityResult;
    try {
      type = await this.connectivity().checkConnectivity();
    } catch {
      return false;
    }
    if (type === 'wifi' || type === 'mobile' || type === 'ethernet') return true;
    if (type !== 'unknown') return false;
    return this.connectionChecker.recentResult(REUSE_PROBE_MS) ?? (await this.isconnected());
  }
}
