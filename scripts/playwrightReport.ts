// Reading Playwright's JSON report.

interface ReportSuite {
  title?: string;
  file?: string;
  specs?: { title: string; file?: string; line?: number; tests?: { status?: string }[] }[];
  suites?: ReportSuite[];
}

/** The Playwright report's tests that passed only after a failed try, as "file:line › title". */
export function flakyTests(suites: unknown, titles: string[] = []): string[] {
  if (!Array.isArray(suites)) return [];
  return (suites as ReportSuite[]).flatMap((suite) => {
    const path = suite.file && suite.title === suite.file ? titles : [...titles, suite.title ?? ''];
    const own = (suite.specs ?? [])
      .filter((spec) => spec.tests?.some((t) => t.status === 'flaky'))
      .map(
        (spec) =>
          `${spec.file ?? suite.file}:${spec.line ?? 0} › ${[...path, spec.title].filter(Boolean).join(' › ')}`,
      );
    return [...own, ...flakyTests(suite.suites, path)];
  });
}
