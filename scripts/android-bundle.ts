/**
 * Compiles the phone's bundle (Hermes bytecode, as the Android app ships it) into a scratch
 * folder and removes the folder after. Run by `npm run check`, so an import that only the
 * native build resolves fails the check; `npm run bench` reports the bundle's size.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(
      command,
      args,
      { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`${stdout}${stderr}\nThe Android bundle did not compile.`));
        else resolve();
      },
    );
  });
}

/** The compiled Android bundle's bytes. */
export async function compileAndroidBundle(): Promise<Buffer> {
  const scratch = await mkdtemp(path.join(tmpdir(), 'android-bundle-'));
  try {
    await run('npx', ['--no-install', 'expo', 'export', '--platform', 'android', '--output-dir', scratch]);
    const bundleDir = path.join(scratch, '_expo', 'static', 'js', 'android');
    const bundles = (await readdir(bundleDir)).filter((name) => name.endsWith('.hbc'));
    if (bundles.length !== 1) throw new Error(`Expected one Hermes bundle, found: ${bundles.join(', ')}`);
    return await readFile(path.join(bundleDir, bundles[0]));
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) {
  compileAndroidBundle().then(
    (bundle) => process.stdout.write(`Android bundle compiled: ${bundle.length} bytes of Hermes bytecode\n`),
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
}
