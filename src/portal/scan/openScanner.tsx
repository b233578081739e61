import { Application } from '../../core/routing/Application';
import { usePageLife } from '../../core/routing/PageLife';
import { defaultTransitionDuration } from '../../core/routing/Router';
import type { ScanResult } from '../../platform/scanner/ScannerCamera';
import { ScanWidget } from './ScanWidget';

function isScanResult(value: unknown): value is ScanResult {
  return typeof value === 'object' && value !== null && typeof (value as ScanResult).text === 'string';
}

/** The scanner's page: the first code read closes it, and a late read of a closed page does nothing. */
function ScannerPage() {
  const life = usePageLife();
  return <ScanWidget onScanned={(result) => life.close(result)} />;
}

let opened = 0;

/** Opens the scanner on a plain page route; resolves with the first code read, none when left. */
export async function openScanner(): Promise<ScanResult | undefined> {
  opened += 1;
  const result = await Application.router.push({
    name: `scanner#${opened}`,
    transition: 'slide',
    duration: defaultTransitionDuration,
    build: () => <ScannerPage />,
  });
  return isScanResult(result) ? result : undefined;
}
