/**
 * Lists that routes append to (statistics, complaints, pushes…) keep their newest entries only: at
 * most MAX_ENTRIES, and at most MAX_BYTES of entry JSON, the newest entry always kept. So a session
 * holds a few megabytes however many or however large the requests it received.
 */
export const MAX_ENTRIES = 500;
export const MAX_BYTES = 2 * 1024 * 1024;

/** The JSON sizes of a list's entries, in the list's order. */
const sizes = new WeakMap();

/** @param {unknown} entry */
function sizeOf(entry) {
  try {
    return JSON.stringify(entry)?.length ?? 0;
  } catch {
    return 0;
  }
}

/**
 * Appends the entry and drops the oldest ones beyond the bounds; returns the list.
 * @template T
 * @param {T[]} list
 * @param {T} entry
 * @param {{ maxEntries?: number, maxBytes?: number }} [bounds]
 * @returns {T[]}
 */
export function appendBounded(list, entry, { maxEntries = MAX_ENTRIES, maxBytes = MAX_BYTES } = {}) {
  /** @type {number[] | undefined} */
  let known = sizes.get(list);
  // A list made or changed elsewhere (a fresh seed copy, a test) is measured again.
  if (!known || known.length !== list.length) known = list.map(sizeOf);
  list.push(entry);
  known.push(sizeOf(entry));
  let total = known.reduce((sum, size) => sum + size, 0);
  while (list.length > 1 && (list.length > maxEntries || total > maxBytes)) {
    list.shift();
    total -= known.shift() ?? 0;
  }
  sizes.set(list, known);
  return list;
}
