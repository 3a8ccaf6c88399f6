/**
 * The SMS PINs of one session, by phone number. A PIN is used up by its right use; it is spent by
 * its fifth wrong try and by its age, and a spent PIN stays listed until a new one is sent, so that
 * its tries keep answering "spent".
 */

/** @typedef {import('../types.js').PinEntry} PinEntry */
/** @typedef {import('../types.js').PinCheck} PinCheck */

export const PIN_TRIES = 5;
export const PIN_LIFETIME_MS = 5 * 60 * 1000;
// Phones with a PIN kept per session; the oldest are forgotten first.
const MAX_PHONES = 1000;

/**
 * @param {Map<string, PinEntry>} pins
 * @param {string} phone
 * @param {string} pin
 * @param {number} now
 */
export function recordPin(pins, phone, pin, now) {
  pins.delete(phone);
  pins.set(phone, { pin, sentAt: now, wrongTries: 0 });
  for (const oldest of pins.keys()) {
    if (pins.size <= MAX_PHONES) break;
    pins.delete(oldest);
  }
}

/**
 * Checks a PIN typed for a phone: a right one is used up, a wrong one counts a try.
 * @param {Map<string, PinEntry>} pins
 * @param {string} phone
 * @param {unknown} pin
 * @param {number} now
 * @returns {PinCheck}
 */
export function checkPin(pins, phone, pin, now) {
  const entry = pins.get(phone);
  if (!entry) return 'wrong';
  if (entry.wrongTries >= PIN_TRIES || now - entry.sentAt > PIN_LIFETIME_MS) return 'spent';
  if (pin === entry.pin) {
    pins.delete(phone);
    return 'right';
  }
  entry.wrongTries += 1;
  return entry.wrongTries >= PIN_TRIES ? 'spent' : 'wrong';
}
