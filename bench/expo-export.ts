/** What the bundle cases share: the Expo command line run quietly, and where the two apps live. */
import { spawn } from 'node:child_process';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..');
export const APP_DIR = path.join(REPO_ROOT, 'apps/merchant');
export const BLANK_DIR = path.join(REPO_ROOT, 'bench/blank-app');
export const EXPO_CLI = path.join(REPO_ROOT, 'node_modules/expo/bin/cli');

/** The release export settings (apps/merchant/scripts/release-export.mjs). */
export type ReleaseExport = {
  releaseExportArgs(outputDir: string): string[];
  RELEASE_EXPORT_ENV: Record<string, string>;
};

export function loadReleaseExport(): Promise<ReleaseExport> {
  return import(path.join(APP_DIR, 'scripts/release-export.mjs')) as Promise<ReleaseExport>;
}

/** Runs a command to its end and gives its output; the output is shown only on failure. */
export function runQuietly(
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string>,
): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      log += chunk.toString();
    });
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve(out)
        : reject(new Error(`${[command, ...args].join(' ')} terminó con ${code}\n${log.slice(-4000)}`)),
    );
  });
}

/** Runs Expo's command line (node_modules/expo/bin/cli) in `cwd`. */
export function runExpo(args: string[], cwd: string, env: Record<string, string>): Promise<string> {
  return runQuietly(process.execPath, [EXPO_CLI, ...args], cwd, env);
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
