/**
 * The app's two diagnostic channels:
 * - the developer log (`devLog`): short lines about what the app does (addresses, ad events, state changes);
 * - the debug console (`debugConsole`): request bodies and reply texts, written in chunks like a debug print.
 *
 * Nothing secret may reach either: callers mask bodies, replies and text forms with `maskSecrets` /
 * `textForm` before writing, and headers are never written at all.
 *
 * Development and browser-test builds write both channels to the browser console. Production builds write
 * nothing there: the developer log goes to a small ring of recent lines that crash reports carry, and the
 * debug console reaches only listeners.
 */

import { Emitter, type Unsubscribe } from '../emitter';

export type LogChannel = 'dev' | 'debug';

export interface LogRecord {
  channel: LogChannel;
  text: string;
  /** When the line was written, in milliseconds since the epoch. */
  at: number;
}

/** A line, or what builds it; a production build builds it only when the line is read. */
export type LogText = string | (() => string);

interface Line {
  channel: LogChannel;
  text: LogText;
  at: number;
}

/** Development and browser-test builds write to the console; the unit-test run keeps lines in memory only. */
const TO_CONSOLE = import.meta.env.MODE !== 'test' && (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1');
/** A production build: the developer log only, in a small ring, each line built when first read. */
const QUIET = import.meta.env.PROD && !TO_CONSOLE;

const records = new Emitter<LogRecord>();
const recent: Line[] = [];
const RECENT_LIMIT = QUIET ? 100 : 500;
/** The longest piece of text the debug console writes in one line. */
const CHUNK = 800;

export const MASK = '***';

/** The line's text, built now if it was deferred; a builder that fails leaves a placeholder. */
function built(line: Line): string {
  if (typeof line.text === 'function') {
    try {
      line.text = String(line.text());
    } catch {
      line.text = '[unavailable]';
    }
  }
  return line.text;
}

function write(channel: LogChannel, text: LogText): void {
  const kept = !QUIET || channel === 'dev';
  const line: Line = { channel, text, at: Date.now() };
  if (kept) {
    recent.push(line);
    if (recent.length > RECENT_LIMIT) recent.shift();
  }
  // Outside production a line keeps the text of the moment it was written.
  if (!QUIET || records.hasListeners) built(line);
  if (records.hasListeners) records.emit({ channel, text: built(line), at: line.at });
  if (TO_CONSOLE) toConsole(channel, built(line));
}

/*
 * The browser console is slow to write to (every line is formatted and, with developer tools attached,
 * sent to them), so lines wait in a queue and are written, in order, when the main thread is idle; the
 * queue is written at once when it grows long and when the page is hidden or unloaded.
 */
const queued: Omit<LogRecord, 'at'>[] = [];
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

/** Writes one line to the developer log; pass a function for a line that is costly to build. */
export function devLog(text: LogText): void {
  write('dev', text);
}

/**
 * Writes a text to the debug console, wrapped into lines of at most 800 characters; never throws. Pass a
 * function for a text that is costly to build: it is called only when something will read the text.
 */
export function debugConsole(text: LogText): void {
  if (QUIET && !records.hasListeners) return;
  try {
    const value = String(typeof text === 'function' ? text() : text);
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

/** The latest lines written, oldest first (tests and the crash reports). */
export function recentRecords(channel?: LogChannel): LogRecord[] {
  return recent.filter((r) => !channel || r.channel === channel).map((r) => ({ channel: r.channel, text: built(r), at: r.at }));
}

/** The texts of the latest lines written, oldest first. */
export function recentLog(channel?: LogChannel): string[] {
  return recentRecords(channel).map((r) => r.text);
}

export function clearRecentLog(): void {
  recent.length = 0;
}

/** Options of a `Masking`. */
export interface MaskingRules {
  /** A regular-expression alternation of the member names whose values are hidden, matched whole, any case. */
  names: string;
  /** What else is hidden in free texts. */
  patterns?: readonly RegExp[];
  /** Whether every text inside a value is masked as a free text too (not only the members named). */
  texts?: boolean;
}

/** The characters that end a value written without quotes in a free text. */
const BARE_VALUE_END = /[\s,;)}\]]/;

/** Where the value that starts at `start` of a free text ends: a quoted text, a bracketed whole or a bare word. */
function valueEnd(text: string, start: number): number {
  const first = text[start];
  if (first === '"' || first === "'") {
    for (let i = start + 1; i < text.length; i++) {
      if (text[i] === '\\' && first === '"') i++;
      else if (text[i] === first) return i + 1;
    }
    return text.length;
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let i = start; i < text.length; i++) {
      const c = text[i];
      if (c === '"') i = valueEnd(text, i) - 1;
      else if (c === '{' || c === '[') depth++;
      else if ((c === '}' || c === ']') && --depth === 0) return i + 1;
    }
    return text.length;
  }
  let i = start;
  while (i < text.length && !BARE_VALUE_END.test(text[i])) i++;
  return i;
}

/**
 * Hides the value of every member whose name matches, at any depth, and in free texts the value written after
 * such a name ("pin": "1", token=abc, pin: 1 {…}) and whatever the extra patterns match.
 */
export class Masking {
  private readonly name: RegExp;
  private readonly inText: RegExp;

  constructor(private readonly rules: MaskingRules) {
    this.name = new RegExp(`^(?:${rules.names})$`, 'i');
    this.inText = new RegExp(`(["']?)\\b(?:${rules.names})\\1\\s*[:=]\\s*`, 'gi');
  }

  /** This masking with more names and patterns. */
  widen(rules: MaskingRules): Masking {
    return new Masking({
      names: `${this.rules.names}|${rules.names}`,
      patterns: [...(this.rules.patterns ?? []), ...(rules.patterns ?? [])],
      texts: rules.texts ?? this.rules.texts,
    });
  }

  /** A member's value as written: `MASK` for a hidden one that holds something, else the value itself. */
  member(key: string, member: unknown): unknown {
    return this.name.test(key) && member !== null && member !== undefined && member !== '' ? MASK : member;
  }

  /** A masked copy of a value: objects and lists walked, cycles cut. */
  value(value: unknown): unknown {
    return this.walk(value, new WeakSet());
  }

  /** A free text with every value written after a hidden name, and every extra pattern, replaced by `MASK`. */
  text(text: string): string {
    let out = '';
    let last = 0;
    for (const match of text.matchAll(this.inText)) {
      if (match.index < last) continue;
      const start = match.index + match[0].length;
      const end = valueEnd(text, start);
      if (end === start) continue;
      const quote = text[start] === '"' || text[start] === "'" ? text[start] : '';
      out += `${text.slice(last, start)}${quote}${MASK}${quote}`;
      last = end;
    }
    out += text.slice(last);
    for (const pattern of this.rules.patterns ?? []) out = out.replace(pattern, MASK);
    return out;
  }

  private walk(value: unknown, seen: WeakSet<object>): unknown {
    if (typeof value === 'string') return this.rules.texts ? this.text(value) : value;
    if (value === null || typeof value !== 'object') return value;
    if (seen.has(value)) return '[circular]';
    seen.add(value);
    if (Array.isArray(value)) return value.map((item) => this.walk(item, seen));
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      out[key] = this.walk(this.member(key, member), seen);
    }
    return out;
  }
}

/** The log's masking: "pin", "token", "fcmToken" and every other member whose name ends in "token". */
export const logMasking = new Masking({ names: 'pin|\\w*token' });

/**
 * A copy of a JSON text (or of a plain object) with every member named "pin", "token" or "fcmToken", at any
 * depth, masked. A text that is not JSON is masked by pattern, so "pin: 1234" becomes "pin: ***".
 */
export function maskSecrets(value: string | object): string {
  if (typeof value !== 'string') return JSON.stringify(logMasking.value(value)) ?? String(value);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return logMasking.text(value);
  }
  if (parsed === null || typeof parsed !== 'object') return logMasking.text(value);
  return JSON.stringify(logMasking.value(parsed));
}

/**
 * The text form of an event, state or transition for the developer log, with secrets masked: a class's own
 * `toString` when it has one, else its class name and its fields as JSON.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value !== 'object') return logMasking.text(String(value));
  const own = (value as { toString?: () => string }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString) {
    try {
      return logMasking.text(own.call(value));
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
      fields = JSON.stringify(logMasking.value(value)) ?? '';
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
      const masked = logMasking.member(key, item);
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
