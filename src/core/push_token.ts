import { errorText } from './error/exceptions';
import { devLog } from './log/log';

/** Gives the device's push token to the callback once; fails when the platform gives none. */
export interface PushTokenSource {
  generateToken(onToken: (token: string) => void): Promise<void>;
}

/** How long a fresh push token is waited for before the request goes on without one. */
const PUSH_TOKEN_WAIT_MS = 5000;

/**
 * Asks for a fresh push token and waits for it, but at most `waitMs`. The token is optional for the
 * server: when the platform gives none (a denied notification permission is common in browsers), fails
 * or does not answer in time, this only notes it on the developer log. A token that comes late still
 * reaches `onToken`.
 */
export async function waitForPushToken(
  source: PushTokenSource,
  onToken: (token: string) => void,
  waitMs = PUSH_TOKEN_WAIT_MS,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${waitMs} ms`)), waitMs);
  });
  try {
    await Promise.race([source.generateToken(onToken), late]);
  } catch (error) {
    devLog(`push token not refreshed: ${errorText(error)}`);
  } finally {
    clearTimeout(timer);
  }
}
