// @vitest-environment node
import { expect, it } from 'vitest';
import { flakyTests } from '../../scripts/playwrightReport';

// the shape of a real report: a file suite, a describe inside it, one test passing on its retry
const report = [
  {
    title: 'web.e2e.ts',
    file: 'web.e2e.ts',
    specs: [{ title: 'steady', file: 'web.e2e.ts', line: 7, tests: [{ status: 'expected' }] }],
    suites: [
      {
        title: 'the service web page',
        file: 'web.e2e.ts',
        specs: [
          { title: 'passes on retry', file: 'web.e2e.ts', line: 3, tests: [{ status: 'flaky' }] },
          { title: 'fails', file: 'web.e2e.ts', line: 9, tests: [{ status: 'unexpected' }] },
        ],
      },
    ],
  },
  { title: 'home.e2e.ts', file: 'home.e2e.ts', specs: [] },
];

it('names each test that passed only on a retry, with its file, line and describe', () => {
  expect(flakyTests(report)).toEqual(['web.e2e.ts:3 › the service web page › passes on retry']);
  expect(flakyTests(undefined)).toEqual([]);
});
