/**
 * `npm run bench [-- <step>...] [--turns N]`: runs the named benchmark steps (all by default)
 * and prints their figures. Figures only: nothing here passes or fails on a time.
 */
import { openBrowserSite, type BrowserSite } from './browser/site';
import { clientStep } from './clientStep';
import { findStep } from './findStep';
import { homeStep } from './homeStep';
import { startStep } from './startStep';
import type { BenchContext, BenchOptions, BenchStep } from './step';

/**
 * The order here is the order the steps run in, whatever order the command line names them.
 */
const steps: BenchStep[] = [clientStep, startStep, homeStep, findStep];

const DEFAULT_TURNS = 9;
const MIN_TURNS = 5;

function parseArguments(args: string[]): { chosen: BenchStep[]; options: BenchOptions } {
  const names: string[] = [];
  let turns = DEFAULT_TURNS;
  for (let index = 0; index < args.length; index++) {
    if (args[index] === '--turns') {
      // The increment also skips the value, so it isn't read as a step name. With `--turns` last,
      // the value is undefined, which becomes NaN and fails the check below.
      turns = Number(args[++index]);
      if (!Number.isInteger(turns) || turns < MIN_TURNS) {
        throw new Error(`--turns takes a whole number of at least ${MIN_TURNS}`);
      }
    } else {
      names.push(args[index]);
    }
  }
  const unknown = names.filter(name => !steps.some(step => step.name === name));
  if (unknown.length > 0) {
    throw new Error(
      `no benchmark step ${unknown.join(', ')}; the steps are: ${steps.map(step => step.name).join(', ')}`,
    );
  }
  // Filtering the step list drops repeats: `find client client` runs client once, then find.
  const chosen = names.length === 0 ? steps : steps.filter(step => names.includes(step.name));
  return { chosen, options: { turns } };
}

async function main(): Promise<void> {
  const { chosen, options } = parseArguments(process.argv.slice(2));
  const print = (line = '') => process.stdout.write(`${line}\n`);
  let site: Promise<BrowserSite> | undefined;
  const context: BenchContext = {
    options,
    print,
    // Keeps the promise, not the opened site, so steps share one opening, and a run whose steps
    // never ask for it starts no browser.
    site: () => (site ??= openBrowserSite(print)),
  };
  try {
    for (const step of chosen) {
      print(`== ${step.name}: ${step.summary}`);
      await step.run(context);
      print();
    }
  } finally {
    // Runs after a failed step too; `site` is still undefined if no step asked for it.
    await (await site)?.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
