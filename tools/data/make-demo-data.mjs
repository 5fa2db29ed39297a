// Writes the demo dataset: node tools/data/make-demo-data.mjs [OUTPUT], by default
// src/assets/data/demo.json. The same code always writes the same bytes.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { COMPACT, formatDataset } from './dataset-file.mjs';
import { makeDemoDataset } from './demo/demo-dataset.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const output = process.argv[2] ?? join(root, 'src/assets/data/demo.json');
const text = formatDataset(makeDemoDataset(), COMPACT);
writeFileSync(output, text);
console.log(`wrote ${output} (${(text.length / 1024).toFixed(0)} KiB)`);
