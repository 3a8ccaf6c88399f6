/**
 * The rows of the HTTP client and the reachability check, loaded with the first feature that asks the server:
 * a new visitor's first screen draws without them.
 */
import { SharedPreferences } from '../../platform/preferences';
import { FetchHttpClient, HttpClient, HttpHelper } from '../Network/http_client';
import { BrowserConnectivity, Connectivity, InternetConnectionChecker, NetworkInfo, NetworkInfoImpl, ReachabilityChecker } from '../Network/network_info';
import { row } from './locator';

export const rows = {
  // Reachability checker and connection-type service: new at each lookup.
  InternetConnectionChecker: row(InternetConnectionChecker, () => new ReachabilityChecker()),
  Connectivity: row(Connectivity, () => BrowserConnectivity.shared()),
  NetworkInfo: row(NetworkInfo, (sl) => new NetworkInfoImpl(sl.get(InternetConnectionChecker), () => sl.get(Connectivity))),
  HttpClient: row(HttpClient, () => new FetchHttpClient()),
  HttpHelper: row(HttpHelper, (sl) => new HttpHelper(sl.get(HttpClient), sl.get(SharedPreferences))),
};
