import { spawnSync } from 'node:child_process';

export type ScriptAnswer = { ok: true; value: unknown } | { ok: false; message: string };

/**
 * Calls `name` of the ES module script at `file` with `args` in Node itself (jest does not load
 * the build scripts' `.mjs` modules) and answers its JSON result, or the message it threw.
 */
export function callScript(file: string, name: string, args: unknown[]): ScriptAnswer {
  const script = `import * as script from ${JSON.stringify(file)};
    try {
      const value = await script[${JSON.stringify(name)}](...${JSON.stringify(args)});
      console.log(JSON.stringify({ ok: true, value: value ?? null }));
    } catch (error) {
      console.log(JSON.stringify({ ok: false, message: error instanceof Error ? error.message : String(error) }));
    }`;
  // A script that never ends fails the test instead of holding it.
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
    timeout: 60000,
  });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as ScriptAnswer;
}
