/** Marks the web build's start scripts for compiling ahead. Run after `expo export`. */
import path from 'node:path';

import { markStartScripts } from './compileHints/markStartScripts';

const marked = markStartScripts(path.join(__dirname, '..', 'dist'));
process.stdout.write(`Compile hint on ${marked.length} start scripts\n`);
