/**
 * Compares a checking UTF-8 decoder, `decodeUtf8`, with plain hand-written loops, a version that
 * converts eight units per call, and `TextDecoder`, all over the same packed words. Two variants
 * are timed again at the end, which shows how far a figure depends on the order of the runs. The
 * last line tells whether `batched` restored every word.
 */
const enc = new TextEncoder();
const words = ['محمد', 'الحلبي', '1700000000000', 'REF-42', 'سوريا', 'أحمد', 'ذكر', 'مدرسة الشهباء', '+963912345678', '2012-3-14', '12', 'token-abc', 'حلب'];
const parts = words.map((w) => enc.encode(w));
const buf = new Uint8Array(parts.reduce((a, p) => a + p.length, 0)); let o = 0; const spans = parts.map((p) => { buf.set(p, o); const s = [o, o + p.length]; o += p.length; return s; });
function time(name, f, n = 300000) { for (let i = 0; i < 30000; i++) f(); const t = performance.now(); for (let i = 0; i < n; i++) f(); console.log(name, ((performance.now() - t) * 1000 / n).toFixed(3), 'µs'); }
function concat(b, s, e) { let t = ''; let i = s; while (i < e) { const c = b[i]; if (c < 0x80) { t += String.fromCharCode(c); i++; } else if (c < 0xe0) { t += String.fromCharCode(((c & 0x1f) << 6) | (b[i + 1] & 0x3f)); i += 2; } else { t += String.fromCharCode(((c & 0x0f) << 12) | ((b[i + 1] & 0x3f) << 6) | (b[i + 2] & 0x3f)); i += 3; } } return t; }
const units = new Uint16Array(256);
function apply(b, s, e) { let n = 0; let i = s; while (i < e) { const c = b[i]; if (c < 0x80) { units[n++] = c; i++; } else if (c < 0xe0) { units[n++] = ((c & 0x1f) << 6) | (b[i + 1] & 0x3f); i += 2; } else { units[n++] = ((c & 0x0f) << 12) | ((b[i + 1] & 0x3f) << 6) | (b[i + 2] & 0x3f); i += 3; } } return String.fromCharCode.apply(null, units.subarray(0, n)); }
const arr = new Array(256).fill(0);
function applyArr(b, s, e) { let n = 0; let i = s; while (i < e) { const c = b[i]; if (c < 0x80) { arr[n++] = c; i++; } else if (c < 0xe0) { arr[n++] = ((c & 0x1f) << 6) | (b[i + 1] & 0x3f); i += 2; } else { arr[n++] = ((c & 0x0f) << 12) | ((b[i + 1] & 0x3f) << 6) | (b[i + 2] & 0x3f); i += 3; } } arr.length = n; const r = String.fromCharCode.apply(null, arr); return r; }
const dec = new TextDecoder(); const utf8Decoder = dec;
/**
 * Decodes from start up to end by hand, but passes the whole range to `TextDecoder` as soon as a
 * sequence is malformed, dropping the text built so far. Bad input therefore gives replacement
 * characters, not an error.
 */
function decodeUtf8(bytes, start, end) {
  // The limit counts bytes, so 17 Arabic letters, 34 bytes, already go to the decoder.
  if (end - start > 32) return utf8Decoder.decode(bytes.subarray(start, end));
  let text = '';
  let i = start;
  while (i < end) {
    const b = bytes[i];
    if (b < 0x80) {
      text += String.fromCharCode(b);
      i += 1;
      continue;
    }
    let need;
    let cp;
    let min;
    // C0 and C1 are left out because they could only begin an overlong form of an ASCII character;
    // they and stray continuation bytes reach the last branch.
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      min = 0x10000;
    } else {
      return utf8Decoder.decode(bytes.subarray(start, end));
    }
    // i + need is the sequence's last byte and must lie before end: a three-byte lead at end - 2
    // is cut short.
    if (i + need >= end) return utf8Decoder.decode(bytes.subarray(start, end));
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      if ((c & 0xc0) !== 0x80) return utf8Decoder.decode(bytes.subarray(start, end));
      cp = (cp << 6) | (c & 0x3f);
    }
    // Rejects overlong forms (E0 80 80 gives 0, below 0x800), values past Unicode's end (F4 90 80
    // 80 gives 0x110000) and surrogates (ED A0 80 gives 0xD800).
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      return utf8Decoder.decode(bytes.subarray(start, end));
    }
    // Above 0xFFFF a character needs two UTF-16 units, which `fromCharCode` can't make from one
    // argument.
    text += cp < 0x10000 ? String.fromCharCode(cp) : String.fromCodePoint(cp);
    i += need + 1;
  }
  return text;
}


time('decodeUtf8', () => { let x = 0; for (const [s, e] of spans) x += decodeUtf8(buf, s, e).length; return x; });
time('concat', () => { let x = 0; for (const [s, e] of spans) x += concat(buf, s, e).length; return x; });
time('apply u16', () => { let x = 0; for (const [s, e] of spans) x += apply(buf, s, e).length; return x; });
time('TextDecoder', () => { let x = 0; for (const [s, e] of spans) x += dec.decode(buf.subarray(s, e)).length; return x; });
time('latin1 ascii only', () => { let x = 0; for (const [s, e] of spans) x += String.fromCharCode.apply(null, buf.subarray(s, e)).length; return x; });
console.log(JSON.stringify(words.map((w, i) => apply(buf, ...spans[i]) === w)));
const codes = new Array(64);
/**
 * Needs valid UTF-8 of at most three bytes a character. `codes` is shared scratch, of which only
 * the first n entries belong to the current text.
 */
function batched(b, s, e) {
  let text = ''; let n = 0; let i = s;
  while (i < e) {
    const c = b[i];
    if (c < 0x80) { codes[n++] = c; i++; }
    else if (c < 0xe0) { codes[n++] = ((c & 0x1f) << 6) | (b[i + 1] & 0x3f); i += 2; }
    else { codes[n++] = ((c & 0x0f) << 12) | ((b[i + 1] & 0x3f) << 6) | (b[i + 2] & 0x3f); i += 3; }
    // Flushing at eight leaves at most seven units for the loop below: 13 units make one batch and
    // five single calls.
    if (n === 8) { text += String.fromCharCode(codes[0], codes[1], codes[2], codes[3], codes[4], codes[5], codes[6], codes[7]); n = 0; }
  }
  for (let k = 0; k < n; k++) text += String.fromCharCode(codes[k]);
  return text;
}
time('batched8', () => { let x = 0; for (const [s, e] of spans) x += batched(buf, s, e).length; return x; });
time('decodeUtf8 again', () => { let x = 0; for (const [s, e] of spans) x += decodeUtf8(buf, s, e).length; return x; });
time('concat again', () => { let x = 0; for (const [s, e] of spans) x += concat(buf, s, e).length; return x; });
console.log(words.every((w, i) => batched(buf, ...spans[i]) === w));
