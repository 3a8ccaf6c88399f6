/**
 * The app's two diagnostic channels:
 * - the developer log (`devLog`): short lines about what the app does (addresses, ad events, state changes);
 * - the debug console (`debugConsole`): request bodies and reply texts, written in chunks like a debug print.
 *
 * Nothing secret may reach either: callers mask bodies, replies and text forms with `maskSecrets` /
 * `textForm` before writing, and headers are never written at all.
 */

import { Emitter, type Unsubscribe } from '../emitter';

export type LogChannel = 'dev' | 'debug';

export interface LogRecord {
  channel: LogChannel;
  text: string;
}

const records = new Emitter<LogRecord>();
const recent: LogRecord[] = [];
const RECENT_LIMIT = 500;
/** The longest piece of text the debug console writes in one line. */
const CHUNK = 800;

export const MASK = '***';

function write(channel: LogChannel, text: string): void {
  const record = { channel, text };
  recent.push(record);
  if (recent.length > RECENT_LIMIT) recent.shift();
  records.emit(record);
  if (import.meta.env.MODE === 'test') return;
  toConsole(channel, text);
}

/*
 * The browser console is slow to write to (every line is formatted and, with developer tools attached,
 * sent to them), so lines wait in a queue and are written, in order, when the main thread is idle; the
 * queue is written at once when it grows long and when the page is hidden or unloaded.
 */
const queued: LogRecord[] = [];
/** The queue length at which it is written without waiting for an idle moment. */
const QUEUE_LIMIT = 200;
/** The longest an idle write may wait while the page stays busy. */
const IDLE_TIMEOUT_MS = 2000;
let flushPlanned = false;
let unloadHooked = false;

function toConsole(channel: LogChannel, text: string): void {
  queued.push({ channel, text });
  if (queued.length >= QUEUE_LIMIT) {
    flushConsole();
    return;
  }
  if (flushPlanned) return;
  flushPlanned = true;
  hookUnload();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(flushConsole, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(flushConsole, 0);
}

function hookUnload(): void {
  if (unloadHooked || typeof window === 'undefined') return;
  unloadHooked = true;
  window.addEventListener('pagehide', flushConsole);
  window.addEventListener('beforeunload', flushConsole);
}

/** Writes the queued lines to the console, oldest first. */
function flushConsole(): void {
  flushPlanned = false;
  const lines = queued.splice(0);
  for (const { channel, text } of lines) console.debug(channel === 'dev' ? '[dev]' : '[debug]', text);
}

/** Writes one line to the developer log. */
export function devLog(text: string): void {
  write('dev', text);
}

/** Writes a text to the debug console, wrapped into lines of at most 800 characters; never throws. */
export function debugConsole(text: string): void {
  try {
    const value = String(text);
    if (value.length <= CHUNK) {
      write('debug', value);
      return;
    }
    for (let i = 0; i < value.length; i += CHUNK) write('debug', value.slice(i, i + CHUNK));
  } catch {
    // Writing diagnostics must never break the app.
  }
}

/** Calls `listener` for every later line of either channel; returns the function that stops it. */
export function onLog(listener: (record: LogRecord) => void): Unsubscribe {
  return records.subscribe(listener);
}

/** The latest lines written (tests and the crash reporter's context). */
export function recentLog(channel?: LogChannel): string[] {
  return recent.filter((r) => !channel || r.channel === channel).map((r) => r.text);
}

export function clearRecentLog(): void {
  recent.length = 0;
}

/** Whether a member of this name holds a secret: "pin", "token", "fcmToken" and other "...token" names. */
function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return lower === 'pin' || lower.endsWith('token');
}

/** A member's value as written: `MASK` for a secret that holds something, else the value itself. */
function memberValue(key: string, member: unknown): unknown {
  return isSecretName(key) && member !== null && member !== undefined && member !== '' ? MASK : member;
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskValue(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    out[key] = maskValue(memberValue(key, member), seen);
  }
  return out;
}

// "pin": "123", 'token': 5, fcmToken=abc, pin: 123 — in texts that are not JSON.
const SECRET_IN_TEXT = /(["']?)(\b\w*token|\bpin)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s,;)}\]]+)/gi;

function maskText(text: string): string {
  return text.replace(SECRET_IN_TEXT, (_all, quote: string, name: string, sep: string, value: string) => {
    const quoted = value.startsWith('"') ? `"${MASK}"` : value.startsWith("'") ? `'${MASK}'` : MASK;
    return `${quote}${name}${quote}${sep}${quoted}`;
  });
}

/**
 * A copy of a JSON text (or of a plain object) with every member named "pin", "token" or "fcmToken", at any
 * depth, masked. A text that is not JSON is masked by pattern, so "pin: 1234" becomes "pin: ***".
 */
export function maskSecrets(value: string | object): string {
  if (typeof value !== 'string') return JSON.stringify(maskValue(value, new WeakSet())) ?? String(value);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return maskText(value);
  }
  if (parsed === null || typeof parsed !== 'object') return maskText(value);
  return JSON.stringify(maskValue(parsed, new WeakSet()));
}

/**
 * The text form of an event, state or transition for the developer log, with secrets masked: a class's own
 * `toString` when it has one, else its class name and its fields as JSON.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value !== 'object') return maskText(String(value));
  const own = (value as { toString?: () => string }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString) {
    try {
      return maskText(own.call(value));
    } catch {
      // fall back to the field form
    }
  }
  const name = (value as object).constructor?.name ?? 'Object';
  let fields: string;
  try {
    fields = maskedJson(value, FIELDS_LIMIT);
  } catch {
    try {
      fields = JSON.stringify(maskValue(value, new WeakSet())) ?? '';
    } catch {
      fields = '{…}';
    }
  }
  if (fields.length > FIELDS_LIMIT) fields = `${fields.slice(0, FIELDS_LIMIT)}…`;
  return name === 'Object' ? fields : `${name}${fields === '{}' ? '' : fields}`;
}

/** Thrown by `maskedJson` for what only `JSON.stringify` itself handles exactly. */
class NotPlain extends Error {}

/**
 * `JSON.stringify` of the masked copy of `value`, written directly and stopped once longer than `limit`
 * (a state may hold a whole curriculum, of which the log keeps the start only). Same text as the copy
 * gives, up to the cut; members that would make `JSON.stringify` act on its own ("toJSON", "__proto__")
 * or fail (a BigInt) throw NotPlain, and the caller then takes the full way.
 */
function maskedJson(value: object, limit: number): string {
  const parts: string[] = [];
  let length = 0;
  const seen = new WeakSet<object>();
  const emit = (text: string) => {
    parts.push(text);
    length += text.length;
  };
  const omitted = (member: unknown) => member === undefined || typeof member === 'function' || typeof member === 'symbol';

  const write = (member: unknown): void => {
    if (length > limit) return;
    switch (typeof member) {
      case 'string':
        // Only the start of a long text can be kept; two more characters keep a surrogate pair whole.
        emit(JSON.stringify(member.length > limit - length + 2 ? member.slice(0, limit - length + 2) : member));
        return;
      case 'number':
        emit(Number.isFinite(member) ? String(member) : 'null');
        return;
      case 'boolean':
        emit(member ? 'true' : 'false');
        return;
      case 'object':
        break;
      default:
        throw new NotPlain();
    }
    if (member === null) return emit('null');
    if (seen.has(member)) return emit('"[circular]"');
    seen.add(member);
    if (Array.isArray(member)) {
      emit('[');
      for (let i = 0; i < member.length && length <= limit; i++) {
        if (i > 0) emit(',');
        if (omitted(member[i])) emit('null');
        else write(member[i]);
      }
      return emit(']');
    }
    emit('{');
    let first = true;
    for (const [key, item] of Object.entries(member as Record<string, unknown>)) {
      if (length > limit) break;
      if (key === 'toJSON' || key === '__proto__') throw new NotPlain();
      const masked = memberValue(key, item);
      if (omitted(masked)) continue;
      emit(first ? `${JSON.stringify(key)}:` : `,${JSON.stringify(key)}:`);
      first = false;
      write(masked);
    }
    emit('}');
  };

  write(value);
  return parts.join('');
}

/** The longest field text of one state in the developer log (a loaded curriculum is large). */
const FIELDS_LIMIT = 2000;
