/**
 * The app's two diagnostic channels:
 * - the developer log (`devLog`): short lines about what the app does (addresses, ad events, state changes);
 * - the debug console (`debugConsole`): request bodies and reply texts, written in chunks like a debug print.
 *
 * Nothing secret may reach either: callers mask bodies, replies and text forms with `maskSecrets` /
 * `textForm` (masking.ts, which a line's builder is given) before writing, and headers are never written at all.
 *
 * Development and browser-test builds write both channels to the browser console and keep their recent lines.
 * Production builds write and keep nothing: a line reaches only listeners, and crash reports carry none.
 */

import { Emitter, type Unsubscribe } from '../emitter';
import { eagerMasking } from './eager_masking';

export type LogChannel = 'dev' | 'debug';

export interface LogRecord {
  channel: LogChannel;
  text: string;
  /** When the line was written, in milliseconds since the epoch. */
  at: number;
}

/** The log's masking code, which a line's builder is given. */
export type MaskingCode = typeof import('./masking');

/**
 * A line, or what builds it from the masking code; a production build builds it only when something reads
 * the line, which may be after the call: a builder reads only values that stay as they were at the call.
 */
export type LogText = string | ((masking: MaskingCode) => string);

/** Development and browser-test builds write to the console; the unit-test run keeps lines in memory only. */
const TO_CONSOLE = import.meta.env.MODE !== 'test' && (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1');
/** A production build: no line is kept or written, and one is built only when a listener takes it. */
const QUIET = import.meta.env.PROD && !TO_CONSOLE;

const records = new Emitter<LogRecord>();
const recent: LogRecord[] = [];
const RECENT_LIMIT = 500;
/** The longest piece of text the debug console writes in one line. */
const CHUNK = 800;

/** A line as written: its text still unbuilt. */
interface Line {
  channel: LogChannel;
  text: LogText;
  at: number;
}

/*
 * The masking code. Builds that write to the console or keep lines have it from the start. A production
 * build builds a line only for a listener, which no screen of the app adds, so it loads the code only with
 * the first listener; the lines written until it has loaded wait for it, in order. Its build leaves the
 * code out of the first screen's (`quietLog` in scripts/build_plugins.ts).
 */
let masking: MaskingCode | null = QUIET ? null : eagerMasking;
let maskingLoad: Promise<void> | null = null;
const waiting: Line[] = [];

function loadMasking(): void {
  maskingLoad ??= import('./masking').then(
    (code) => {
      masking = code;
      for (const line of waiting.splice(0)) {
        try {
          publish(line, code);
        } catch {
          // A listener's failure must not keep the later lines from the others.
        }
      }
    },
    () => {
      // A script that failed to download stays failed until the page loads again: the lines written so far
      // are let go, so that none waits for ever, and the next line tries again.
      waiting.length = 0;
      maskingLoad = null;
    },
  );
}

function write(channel: LogChannel, text: LogText): void {
  if (QUIET && !records.hasListeners) return;
  const line: Line = { channel, text, at: Date.now() };
  if (masking) {
    publish(line, masking);
    return;
  }
  waiting.push(line);
  loadMasking();
}

/**
 * Builds a line and hands it on: a builder that fails leaves a placeholder in the developer log and nothing
 * in the debug console, which wraps its texts into lines of at most `CHUNK` characters.
 */
function publish({ channel, text, at }: Line, code: MaskingCode): void {
  let value: string;
  try {
    value = typeof text === 'function' ? String(text(code)) : text;
  } catch {
    if (channel === 'debug') return;
    value = '[unavailable]';
  }
  if (channel === 'dev' || value.length <= CHUNK) {
    keep({ channel, text: value, at });
    return;
  }
  for (let i = 0; i < value.length; i += CHUNK) keep({ channel, text: value.slice(i, i + CHUNK), at });
}

function keep(record: LogRecord): void {
  if (!QUIET) {
    recent.push(record);
    if (recent.length > RECENT_LIMIT) recent.shift();
  }
  if (records.hasListeners) records.emit({ ...record });
  if (TO_CONSOLE) toConsole(record.channel, record.text);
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
  try {
    write('debug', text);
  } catch {
    // Writing diagnostics must never break the app.
  }
}

/**
 * Calls `listener` for every later line of either channel; returns the function that stops it. In a
 * production build the first lines reach the listeners once the masking code has loaded.
 */
export function onLog(listener: (record: LogRecord) => void): Unsubscribe {
  if (!masking) loadMasking();
  return records.subscribe(listener);
}

/** The latest lines written, oldest first (tests); a production build keeps none. */
export function recentRecords(channel?: LogChannel): LogRecord[] {
  return recent.filter((r) => !channel || r.channel === channel).map((r) => ({ ...r }));
}

/** The texts of the latest lines written, oldest first. */
export function recentLog(channel?: LogChannel): string[] {
  return recentRecords(channel).map((r) => r.text);
}

export function clearRecentLog(): void {
  recent.length = 0;
}

