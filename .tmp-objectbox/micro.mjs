/**
 * Times filling a record of 38 fields by computed key, starting from a spread template, an empty
 * object or `Object.assign`, against filling a plain array.
 */
const names = Array.from({ length: 38 }, (_, i) => 'field' + i);
const template = {}; for (const n of names) template[n] = undefined;
function time(name, f, n = 300000) { for (let i = 0; i < 30000; i++) f(); const t = performance.now(); for (let i = 0; i < n; i++) f(); console.log(name, ((performance.now() - t) * 1000 / n).toFixed(3), 'µs'); }
/**
 * Reading three slots gives each run a result to return: 0 + 10 + 37 = 47.
 */
const consume = (v) => v.field0 + v.field10 + v.field37;
time('spread+keyed', () => { const v = { ...template }; for (let i = 0; i < 38; i++) v[names[i]] = i; return consume(v); });
time('empty+keyed', () => { const v = {}; for (let i = 0; i < 38; i++) v[names[i]] = i; return consume(v); });
time('array', () => { const v = new Array(38); for (let i = 0; i < 38; i++) v[i] = i; return v[0] + v[10] + v[37]; });
const Ctor = function () {}; 
time('assign', () => { const v = Object.assign({}, template); for (let i = 0; i < 38; i++) v[names[i]] = i; return consume(v); });
