// The layer rules of .dependency-cruiser.cjs over the project's own code: `npm run depcruise`.
//
// The cruise goes through dependency-cruiser's programmatic interface (the same configuration
// file, the same tsconfig paths, the same report), so that this script can add the entries and
// the list of known violations around it.
//
// .dependency-cruiser-known-violations.json lists violations that are known and waiting for
// their fix: they do not fail the run, but every run prints them. An entry that no longer
// occurs fails the run, so the list only shrinks.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { cruise } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);

/** Everything the project writes itself; node_modules and the build outputs are left out. */
const SOURCES = ['src', 'dev-service', 'e2e', 'bench', 'scripts', '__mocks__', 'app.config.ts'];
const KNOWN_FILE = '.dependency-cruiser-known-violations.json';

const known = existsSync(KNOWN_FILE) ? JSON.parse(readFileSync(KNOWN_FILE, 'utf8')) : [];
const options = await extractDepcruiseOptions('./.dependency-cruiser.cjs');

// Imports resolve to the web twin first (Metro's order for the web build), so a phone twin
// (x.ts beside x.web.ts) has no importer of its own: it is an entry, as Metro's phone build
// takes it.
const phoneTwins = execFileSync('git', ['ls-files', 'src'], { encoding: 'utf8' })
  .split('\n')
  .filter((file) => /\.web\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
  .map((file) => file.replace(/\.web(\.tsx?)$/, '$1'))
  .filter((file) => existsSync(file));
const orphans = options.ruleSet.forbidden.find((rule) => rule.name === 'no-orphans');
if (orphans)
  orphans.from.pathNot = [
    ...orphans.from.pathNot,
    ...phoneTwins.map((file) => `^${file.replace(/[.()[\]]/g, '\\$&')}$`),
  ];
const tsConfig = extractTSConfig(options.tsConfig.fileName);
const result = await cruise(SOURCES, { ...options, outputType: 'json' }, undefined, { tsConfig });
const { summary } = JSON.parse(result.output);

const sameViolation = (a, b) => a.from === b.from && a.to === b.to && a.rule.name === b.rule.name;
const found = summary.violations.filter((violation) => violation.rule.severity !== 'ignore');
const fresh = found.filter((violation) => !known.some((entry) => sameViolation(entry, violation)));
const stale = known.filter((entry) => !found.some((violation) => sameViolation(entry, violation)));
const describe = (violation) =>
  `${violation.rule.name}: ${violation.from} → ${violation.cycle ? violation.cycle.map((step) => step.name ?? step).join(' → ') : violation.to}`;

for (const entry of known.filter((item) => !stale.includes(item))) {
  console.log(`  known, waiting for its fix: ${describe(entry)}`);
}
for (const violation of fresh) {
  const comment = summary.ruleSetUsed.forbidden.find((rule) => rule.name === violation.rule.name)?.comment;
  console.log(`  ✖ ${describe(violation)}${comment ? `\n      ${comment}` : ''}`);
}
for (const entry of stale) {
  console.log(`  ✖ listed in ${KNOWN_FILE} but no longer found (remove the entry): ${describe(entry)}`);
}

const counts = `${summary.totalCruised} modules, ${summary.totalDependenciesCruised} dependencies`;
if (fresh.length > 0 || stale.length > 0) {
  console.log(`\n✖ ${fresh.length} layer violations, ${stale.length} stale known entries (${counts}).`);
  process.exit(1);
}
console.log(`✔ layers hold (${counts}${known.length > 0 ? `; ${known.length} known violations listed above` : ''}).`);
