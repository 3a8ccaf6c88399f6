/**
 * Compares ways of turning ASCII bytes into a string, first on 36 bytes and then on the first 8 of
 * them. Each variant returns the string's length, so the work has a result.
 */
const b = new TextEncoder().encode('6f1c2a1e-4b7e-4c1a-9a55-1b2c3d4e5f60');
/**
 * The 50,000 untimed calls let the engine optimise f first; a run of 250 ms over 1,000,000 calls
 * prints 0.250 µs.
 */
function time(name, f, n = 1000000) { for (let i = 0; i < 50000; i++) f(); const t = performance.now(); for (let i = 0; i < n; i++) f(); console.log(name, ((performance.now() - t) * 1000 / n).toFixed(3), 'µs'); }
time('concat', () => { let t = ''; for (let i = 0; i < b.length; i++) t += String.fromCharCode(b[i]); return t.length; });
time('apply', () => String.fromCharCode.apply(null, b.subarray(0, b.length)).length);
const d = new TextDecoder(); time('decoder', () => d.decode(b.subarray(0, b.length)).length);
time('scan+apply', () => { let a = true; for (let i = 0; i < b.length; i++) if (b[i] >= 0x80) { a = false; break; } return String.fromCharCode.apply(null, b.subarray(0, b.length)).length; });
const s8 = b.subarray(0, 8);
time('concat8', () => { let t = ''; for (let i = 0; i < s8.length; i++) t += String.fromCharCode(s8[i]); return t.length; });
time('apply8', () => String.fromCharCode.apply(null, s8.subarray(0, 8)).length);
