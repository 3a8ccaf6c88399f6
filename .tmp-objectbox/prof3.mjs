/*
 * Times decoding one binary record through its binding against `JSON.parse` of comparable fields,
 * with the TypeScript modules loaded through a Vite server in middleware mode. The sample is
 * encoded once; three rounds then each run 300,000 decodes followed by 300,000 parses.
 */
import { createServer } from 'vite';
const server = await createServer({ root: '/work/main', configFile: false, appType: 'custom', logLevel: 'error', server: { middlewareMode: true, hmr: false, watch: null } });
const g = await server.ssrLoadModule('/src/objectbox.g.ts');
const s = await server.ssrLoadModule('/src/core/objectbox/testing/samples.ts');
const { Builder } = await import('flatbuffers');
const { StudentInfo } = await server.ssrLoadModule('/src/features/landing/domain/entities/student_info.ts');
const b = g.bindingFor(StudentInfo);
const info = s.sampleStudentInfo(); info.id = 5;
/**
 * `asUint8Array` is a view into the builder's buffer; `slice` gives `rec` bytes of its own.
 */
const fbb = new Builder(1024); b.writeEntity(info, fbb); const rec = fbb.asUint8Array().slice();
const noStore = { loadById: async () => null, loadBacklinks: async () => [] };
const text = JSON.stringify({ ...s.studentInfoFields(), id: 5, studentId: 4 });
for (let round = 0; round < 3; round++) {
  let t = performance.now(); for (let i = 0; i < 300000; i++) b.readEntity(noStore, rec); const d1 = performance.now() - t;
  t = performance.now(); for (let i = 0; i < 300000; i++) JSON.parse(text); const d2 = performance.now() - t;
  // For 300,000 calls, milliseconds / 300 is microseconds per call; a ratio above 1 means decoding
  // was faster.
  console.log('decode', (d1 / 300).toFixed(3), 'µs  parse', (d2 / 300).toFixed(3), 'µs  ratio', (d2 / d1).toFixed(2));
}
await server.close();
