// Every benchmark, one after another, then one line a figure with its floor, ratio and goal:
//
//   npm run bench [-- --rounds 7] [-- --phone-rounds 5] [-- --latency 150] [-- --skip-build]
//                 [-- --web-root <folder>] [-- --android-root <folder>] [-- --android-bare-root <folder>]
//
// The web build is exported into dist/ first when its sources changed (or `--web-root` names an
// export made elsewhere), the Android bundle of a store build into dist-android-store/ (or
// `--android-root`) and the one without the crash reporter into dist-android/ (or
// `--android-bare-root`); `--skip-build` measures the folders as they are. See bench/README.md.
import { parseArgs } from 'node:util';

import { measureBundles } from './bundles.mjs';
import { measureGreeting } from './greeting.mjs';
import { measureHome } from './home.mjs';
import { figureLine, roundsOption, webExport } from './lib.mjs';
import { measurePhone } from './phone.mjs';
import { measureTour } from './tour.mjs';

const { values: options } = parseArgs({
  options: {
    rounds: { type: 'string', default: '7' },
    'phone-rounds': { type: 'string', default: '5' },
    latency: { type: 'string', default: '150' },
    'skip-build': { type: 'boolean', default: false },
    'web-root': { type: 'string' },
    'android-root': { type: 'string' },
    'android-bare-root': { type: 'string' },
  },
});
const rounds = roundsOption(options.rounds, 7);
const phoneRounds = roundsOption(options['phone-rounds'], 5);
const latency = Number(options.latency);

async function main() {
  const webRoot = webExport({ webRoot: options['web-root'], skipBuild: options['skip-build'] });
  const shared = { rounds, webRoot, skipBuild: true };
  const figures = [];
  const run = async (name, measure) => {
    console.log(`Measuring ${name} …`);
    figures.push(...(await measure()));
  };
  await run('the greeting', () => measureGreeting({ ...shared, latency }));
  await run('the download weights', () =>
    measureBundles({
      webRoot,
      androidRoot: options['android-root'],
      androidBareRoot: options['android-bare-root'],
      skipBuild: options['skip-build'],
    }),
  );
  await run('the active tour', () => measureTour({ ...shared, latency }));
  await run('the home screen', () => measureHome(shared));
  await run('the phone profile', () => measurePhone({ ...shared, rounds: phoneRounds }));
  console.log('');
  for (const figure of figures) console.log(figureLine(figure));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
