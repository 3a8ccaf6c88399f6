/**
 * The log's masking: what hides secrets in the lines of the developer log and the debug console, and the
 * rules the crash reports' masking is built from. Builds that write to the console or keep lines have it
 * from the start; a production build loads it only when something first listens to the log (log.ts).
 */

export const MASK = '***';

/** Options of a `Masking`. */
export interface MaskingRules {
  /** Whether the value of a member of this name is hidden. */
  hides: (name: string) => boolean;
  /** Whether the value of a member of this name is written as its shape (an id's form, not whose it is). */
  shapes?: (name: string) => boolean;
  /** What else is hidden in free texts: a match's group named "kept" stays, the rest of the match is hidden. */
  patterns?: readonly RegExp[];
  /** Whether every text and number inside a value is masked as a free text too (not only the members named). */
  texts?: boolean;
}

/** A rule that holds for the names a regular-expression alternation matches whole, in any case. */
export function namesMatching(alternation: string): (name: string) => boolean {
  const whole = new RegExp(`^(?:${alternation})$`, 'i');
  return (name) => whole.test(name);
}

/** An id as its shape: every digit "#" and every letter "x", so that a line shows its form and not whose it is. */
export function idShape(id: string): string {
  return id.replace(/\p{Nd}/gu, '#').replace(/\p{L}/gu, 'x');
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

/** A member written in a free text: "name": , 'name'= , name: … (the value follows the match). */
const MEMBER_IN_TEXT = /(["']?)([\w$]+)\1\s*[:=]\s*/g;

/** A pattern's match with its "kept" group left and the rest hidden. */
function maskedMatch(match: string, kept: string | undefined): string {
  if (kept === undefined) return MASK;
  return kept.length === match.length ? match : `${kept}${MASK}`;
}

/**
 * Hides the value of every member whose name the rules hide, at any depth, and in free texts the value written
 * after such a name ("pin": "1", token=abc, pin: 1 {…}) and whatever the extra patterns match; ids the rules
 * shape are written as their shapes.
 */
export class Masking {
  constructor(private readonly rules: MaskingRules) {}

  /** A member's value as written: `MASK` for a hidden one that holds something, a shaped id's shape, else the value itself. */
  member(key: string, member: unknown): unknown {
    if (member === null || member === undefined || member === '') return member;
    if (this.rules.hides(key)) return MASK;
    if (this.rules.shapes?.(key)) return typeof member === 'string' ? idShape(member) : MASK;
    return member;
  }

  /** A masked copy of a value: objects and lists walked, cycles cut. */
  value(value: unknown): unknown {
    return this.walk(value, new WeakSet());
  }

  /** A free text with the extra patterns and every value written after a hidden name replaced by `MASK`. */
  text(text: string): string {
    let patterned = text;
    for (const pattern of this.rules.patterns ?? []) {
      patterned = patterned.replace(pattern, (match: string, ...rest: unknown[]) => {
        const groups = rest.at(-1);
        return maskedMatch(match, typeof groups === 'object' && groups !== null ? (groups as { kept?: string }).kept : undefined);
      });
    }
    let out = '';
    let last = 0;
    for (const match of patterned.matchAll(MEMBER_IN_TEXT)) {
      const key = match[2];
      const hidden = this.rules.hides(key);
      if (match.index < last || !(hidden || this.rules.shapes?.(key))) continue;
      const start = match.index + match[0].length;
      const end = valueEnd(patterned, start);
      if (end === start) continue;
      out += `${patterned.slice(last, start)}${hidden ? hiddenValue(patterned, start) : shapedValue(patterned.slice(start, end))}`;
      last = end;
    }
    return out + patterned.slice(last);
  }

  private walk(value: unknown, seen: WeakSet<object>): unknown {
    if (typeof value === 'string') return this.rules.texts ? this.text(value) : value;
    if (typeof value === 'number' && this.rules.texts) return this.text(String(value)) === String(value) ? value : MASK;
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

/** The mask that stands for the value starting at `start`, in the value's own quotes. */
function hiddenValue(text: string, start: number): string {
  const quote = text[start] === '"' || text[start] === "'" ? text[start] : '';
  return `${quote}${MASK}${quote}`;
}

/** A value written in a free text, as its shape: a quoted or bare id shaped, anything bracketed hidden. */
function shapedValue(written: string): string {
  const first = written[0];
  if (first === '{' || first === '[') return MASK;
  const quote = first === '"' || first === "'" ? first : '';
  const inner = quote ? written.slice(1, written.endsWith(quote) && written.length > 1 ? -1 : undefined) : written;
  return `${quote}${idShape(inner)}${quote}`;
}

/**
 * The log's masking: "pin", "token", "fcmToken" and every other member whose name ends in "token" hidden;
 * the player ids of challenges ("phone_createdAt") written as their shapes.
 */
export const logMasking = new Masking({
  hides: namesMatching('pin|\\w*token'),
  shapes: namesMatching('creatorId|participantId|playerId'),
});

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

/** Where a reply's list stands: its "data" itself, or the member of "data" named `listIn`. */
function listOf(data: unknown, listIn?: string): unknown[] | null {
  const list = listIn === undefined ? data : data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[listIn] : undefined;
  return Array.isArray(list) ? list : null;
}

/**
 * What the debug console writes of a reply that lists other students (the challenge list, the ranking): its
 * code and message, how many entries its list holds, and the shapes of the ids named, not their values.
 */
export function listReplySummary(text: string, { ids = [], listIn }: { ids?: readonly string[]; listIn?: string } = {}): string {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return `not JSON (${text.length} characters)`;
  }
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return `not a JSON object (${text.length} characters)`;
  const { responseCode, responseMessage, data } = reply as Record<string, unknown>;
  const entries = listOf(data, listIn);
  const message = typeof responseMessage === 'string' ? logMasking.text(responseMessage) : responseMessage;
  const summary: Record<string, unknown> = { responseCode, responseMessage: message, entries: entries?.length ?? null };
  if (ids.length > 0) summary.shapes = Object.fromEntries(ids.map((id) => [id, shapesOf(entries ?? [], id)]));
  return JSON.stringify(summary);
}

/** The different shapes that the entries' ids named `id` have. */
function shapesOf(entries: readonly unknown[], id: string): string[] {
  const shapes = new Set<string>();
  for (const entry of entries) {
    const value = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>)[id] : undefined;
    if (typeof value === 'string') shapes.add(idShape(value));
  }
  return [...shapes];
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
