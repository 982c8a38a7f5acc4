/** Keeps the chunk the later stacks share off the sign-in page. Run after `expo export`. */
import path from 'node:path';

import { deferSharedChunk } from './laterChunks/deferSharedChunk';

const shared = deferSharedChunk(path.join(__dirname, '..', 'dist'));
process.stdout.write(shared ? `Loaded after sign-in: ${shared}\n` : 'No shared chunk of the later stacks\n');
