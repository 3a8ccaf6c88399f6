/**
 * Test support for the account features (sign-in, add/edit student, profile; imported by their tests
 * only): the shared fakes under one `HttpHelper`.
 */
import { HttpHelper } from '../../core/Network/http_client';
import { ScriptedHttpClient } from '../../core/testing/http';
import { SwitchableNetwork } from '../../core/testing/network';
import { RecordingPreferences } from '../../core/testing/preferences';

/** The transport, connectivity and preferences under one `HttpHelper`. */
export function accountsHarness(): {
  client: ScriptedHttpClient;
  network: SwitchableNetwork;
  prefs: RecordingPreferences;
  http: HttpHelper;
} {
  const client = new ScriptedHttpClient();
  const prefs = new RecordingPreferences();
  return { client, network: new SwitchableNetwork(), prefs, http: new HttpHelper(client, prefs) };
}
