// `npm run bench`: one production build of the app and of the two blank yardsticks, then every
// benchmark.
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
execSync('npm run build', { stdio: 'inherit' });
execSync('npx ng build bench-blank', { stdio: 'inherit' });
execSync('npx ng build bench-blank-router', { stdio: 'inherit' });

for (const file of readdirSync(here)
  .filter((name) => name.endsWith('.bench.mjs'))
  .sort()) {
  console.log(`\n== ${file}`);
  execSync(`node ${JSON.stringify(join(here, file))}`, { stdio: 'inherit' });
}
