/** Runs a command from node_modules/.bin (or any program), inheriting the terminal. */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function bin(name) {
  const local = join(projectRoot, 'node_modules', '.bin', name);
  return existsSync(local) ? local : name;
}

/** Resolves to the exit code (a signal counts as 1). */
export function run(command, args, { env = {}, cwd = projectRoot } = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', (cause) => {
      console.error(`Could not start ${command}: ${cause.message}`);
      done(1);
    });
    child.on('exit', (code, signal) => done(signal ? 1 : (code ?? 1)));
  });
}
