/** One 32-bit hash of several values, by their text forms; equal values in the same order hash alike. */
export function hashValues(...values: unknown[]): number {
  let hash = 17;
  for (const value of values) {
    const text = String(value);
    let part = 0;
    for (let i = 0; i < text.length; i++) part = (Math.imul(part, 31) + text.charCodeAt(i)) | 0;
    hash = (Math.imul(hash, 37) + part) | 0;
  }
  return hash;
}
