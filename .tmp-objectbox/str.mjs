/**
 * Compares UTF-8 decoders on short Arabic and ASCII words packed into one buffer. Each timed call
 * decodes the whole word list and sums the lengths; the last line prints, per word, whether
 * `apply` gives back the original.
 */
const enc = new TextEncoder();
const words = ['محمد', 'الحلبي', '1700000000000', 'REF-42', 'سوريا', 'أحمد', 'ذكر', 'مدرسة الشهباء', '+963912345678', '2012-3-14', '12', 'token-abc', 'حلب'];
const parts = words.map((w) => enc.encode(w));
/**
 * Each span is a start and an exclusive end in `buf`: the first word, four two-byte letters, is
 * [0, 8], and the next begins at 8.
 */
const buf = new Uint8Array(parts.reduce((a, p) => a + p.length, 0)); let o = 0; const spans = parts.map((p) => { buf.set(p, o); const s = [o, o + p.length]; o += p.length; return s; });
function time(name, f, n = 300000) { for (let i = 0; i < 30000; i++) f(); const t = performance.now(); for (let i = 0; i < n; i++) f(); console.log(name, ((performance.now() - t) * 1000 / n).toFixed(3), 'µs'); }
/**
 * Goes by the lead byte alone, so it needs valid UTF-8 with no character above U+FFFF. For bytes
 * D9 85, 0x19 << 6 | 0x05 gives 0x645.
 */
function concat(b, s, e) { let t = ''; let i = s; while (i < e) { const c = b[i]; if (c < 0x80) { t += String.fromCharCode(c); i++; } else if (c < 0xe0) { t += String.fromCharCode(((c & 0x1f) << 6) | (b[i + 1] & 0x3f)); i += 2; } else { t += String.fromCharCode(((c & 0x0f) << 12) | ((b[i + 1] & 0x3f) << 6) | (b[i + 2] & 0x3f)); i += 3; } } return t; }
const units = new Uint16Array(256);
/**
 * Gathers code units in the shared `units` array and converts them in one call. A text may hold at
 * most 256 units, since writes past a typed array's end are dropped.
 */
function apply(b, s, e) { let n = 0; let i = s; while (i < e) { const c = b[i]; if (c < 0x80) { units[n++] = c; i++; } else if (c < 0xe0) { units[n++] = ((c & 0x1f) << 6) | (b[i + 1] & 0x3f); i += 2; } else { units[n++] = ((c & 0x0f) << 12) | ((b[i + 1] & 0x3f) << 6) | (b[i + 2] & 0x3f); i += 3; } } return String.fromCharCode.apply(null, units.subarray(0, n)); }
const arr = new Array(256).fill(0);
function applyArr(b, s, e) { let n = 0; let i = s; while (i < e) { const c = b[i]; if (c < 0x80) { arr[n++] = c; i++; } else if (c < 0xe0) { arr[n++] = ((c & 0x1f) << 6) | (b[i + 1] & 0x3f); i += 2; } else { arr[n++] = ((c & 0x0f) << 12) | ((b[i + 1] & 0x3f) << 6) | (b[i + 2] & 0x3f); i += 3; } } arr.length = n; const r = String.fromCharCode.apply(null, arr); return r; }
const dec = new TextDecoder();
time('concat', () => { let x = 0; for (const [s, e] of spans) x += concat(buf, s, e).length; return x; });
time('apply u16', () => { let x = 0; for (const [s, e] of spans) x += apply(buf, s, e).length; return x; });
time('TextDecoder', () => { let x = 0; for (const [s, e] of spans) x += dec.decode(buf.subarray(s, e)).length; return x; });
// Turns each byte into one character, so the text is right only for ASCII; a two-byte letter
// counts as two.
time('latin1 ascii only', () => { let x = 0; for (const [s, e] of spans) x += String.fromCharCode.apply(null, buf.subarray(s, e)).length; return x; });
console.log(JSON.stringify(words.map((w, i) => apply(buf, ...spans[i]) === w)));
