import { Application } from '../../core/routing/Application';
import { defaultTransitionDuration } from '../../core/routing/Router';
import type { ScanResult } from '../../platform/scanner/ScannerCamera';
import { ScanWidget } from './ScanWidget';

let opened = 0;

function isScanResult(value: unknown): value is ScanResult {
  return typeof value === 'object' && value !== null && typeof (value as ScanResult).text === 'string';
}

/** Opens the scanner on a plain page route; resolves with the first code read, none when left. */
export async function openScanner(): Promise<ScanResult | undefined> {
  opened += 1;
  const name = `scanner#${opened}`;
  const router = Application.router;
  const close = (result: ScanResult) => {
    // only while the scanner is on top: a late read must not close another page
    if (router.entries().at(-1)?.name === name) router.pop(result);
  };
  const result = await router.push({
    name,
    transition: 'slide',
    duration: defaultTransitionDuration,
    build: () => <ScanWidget onScanned={close} />,
  });
  return isScanResult(result) ? result : undefined;
}
