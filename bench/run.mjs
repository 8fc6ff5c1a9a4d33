// Every benchmark, one after another, then one line a figure with its floor, ratio and goal.
//
//   npm run bench [-- --rounds 7]
import { parseArgs } from 'node:util';

import { exportWeb } from '../scripts/export-web.mjs';
import { measureBundles } from './bundles.mjs';
import { measureGreeting } from './greeting.mjs';
import { figureLine, roundsOption } from './lib.mjs';

const { values: options } = parseArgs({ options: { rounds: { type: 'string', default: '7' } } });
const rounds = roundsOption(options.rounds, 7);

async function main() {
  exportWeb();
  const figures = [
    ...(await measureGreeting({ rounds, skipBuild: true })),
    ...(await measureBundles()),
  ];
  console.log('');
  for (const figure of figures) console.log(figureLine(figure));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
