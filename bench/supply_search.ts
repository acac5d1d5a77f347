// Reading a supply search answer, as the fixture server sends it, against bare JSON.parse.
// Run: npx tsx bench/bundled.ts bench/supply_search.ts (it reads through the bundled module, as the product builds it;
// under tsx's name-keeping wrappers the nested records' constructors never stay optimized)
import { fixtures } from '../packages/devhost/src/fixtures/supply_search';
import type { FixtureRequest } from '../packages/devhost/src/fixtures/types';
import { SearchResponseModel } from '@orvan/shared/supply/model/search_response_model';
import { msPerCall } from './bundled';
import { saveFigures } from './lib';

const search = fixtures['/supply_search/g/v15/supply/search'] as (req: FixtureRequest) => unknown;
const text = JSON.stringify(
  search({
    relativeUrl: '/supply_search/g/v15/supply/search',
    method: 'POST',
    params: {
      keyword: '猕猴桃',
      start: 0,
      page_size: 10,
      self_supply_id: 3100005,
      filter_operations: [101],
      filter_specs: [{ spec_id: 9, options: [901] }],
    },
    query: {},
    configs: null,
  }),
);

const probe = SearchResponseModel.fromJson(JSON.parse(text));
if (probe.result?.length !== 10 || !probe.options || !probe.searchGuide?.length || !probe.selfSupplyPopup) {
  throw new Error('the benchmark answer did not read as expected');
}

/** Calls of `run` a second, over about `ms`. */
const rate = (run: () => number, ms: number): number => 1000 / msPerCall(run, ms);

const parseOnly = () => (JSON.parse(text) as { result: unknown[] }).result.length;
const typedRead = () => SearchResponseModel.fromJson(JSON.parse(text)).result!.length;

rate(parseOnly, 300);
rate(typedRead, 300);
// Alternating rounds, best of each: a busy machine slows one side less than it slows both.
let bestParse = 0;
let bestTyped = 0;
for (let round = 0; round < 3; round++) {
  bestParse = Math.max(bestParse, rate(parseOnly, 700));
  bestTyped = Math.max(bestTyped, rate(typedRead, 700));
}

console.log(
  `search answer: ${probe.result.length} result rows, ${probe.searchGuide.length} guide rows, the echoed request and a popup, ${(text.length / 1024).toFixed(1)} KiB of JSON text`,
);
console.log(
  `supply search: typed read ${Math.round(bestTyped)} answers/s, JSON.parse ${Math.round(bestParse)}/s, ratio ${(bestParse / bestTyped).toFixed(2)}x (aim: at most 2x)`,
);
saveFigures({
  'records.supply_search_answer.ratio': {
    value: bestParse / bestTyped,
    unit: 'x JSON.parse',
    aim: '<= 2',
    baseline: 1,
    note: 'the supply search answer, typed read',
  },
});
