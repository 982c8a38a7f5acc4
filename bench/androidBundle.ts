import { compileAndroidBundle } from '../scripts/android-bundle';
import { gzipBytes, kilobytes } from './sizes';

/** The phone's one bundle, as Hermes bytecode: what the Android app loads at start. */
export async function reportAndroidBundle(): Promise<void> {
  const bundle = await compileAndroidBundle();
  process.stdout.write(
    `android: Hermes bundle ${kilobytes(bundle.length)} (${kilobytes(gzipBytes(bundle))} gzip)\n`,
  );
}
