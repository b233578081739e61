// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Shared by all cases. The configuration is looked up from the working directory, so the tests
 * must be started from the project's root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints the source as if it stood at filePath. The file need not exist; its path decides which
 * rules apply, so the folder and the ending in each case matter.
 */
async function importErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  // Both rules are needed: no-restricted-imports looks at import and export statements, so
  // import() calls have to be caught through no-restricted-syntax. Messages without one of these
  // rule ids, parse errors among them, are dropped, so the sources must be valid code.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

describe('the layout import rules', () => {
  // Several pairs repeat one ban as a static import and as an import() call, so that loading
  // lazily is no way round a layer.
  it.each([
    ['src/platform/location/bad.ts', "import { log } from '../../core/log/log';"],
    ['src/platform/location/bad.ts', "import { settings } from '../../settings';"],
    ['src/core/app/bad.ts', "import { MinePage } from '../../account';"],
    ['src/core/app/bad.ts', "import { Routes } from '../../routers/Routes';"],
    ['src/portal/home/bad.ts', "import { LoginPage } from '../../account/login/LoginPage';"],
    ['src/portal/home/bad.ts', "import { Routes } from '../../routers/Routes';"],
    ['src/messages/bad.ts', "import { startSandbox } from '../../sandbox/index';"],
    ['src/portal/home/bad.ts', "import axios from 'axios';"],
    ['src/account/sms/bad.ts', "import axios from 'axios';"],
    ['src/portal/home/bad.ts', "void import('../../account/login/LoginPage');"],
    ['src/portal/home/bad.tsx', "const P = lazy(() => import('../../messages/orders/OrderDetailPage'));"],
    ['src/core/app/bad.ts', "void import('../../portal/web/CommonNetPage');"],
    ['src/core/app/bad.ts', "void import('../../routers/Routes');"],
    ['src/portal/home/bad.ts', "void import('axios');"],
    ['src/platform/location/bad.ts', "void import('../../core/log/log');"],
    ['src/core/app/bad.ts', "import { LocalStorageStore } from '../../platform/storage/browser';"],
    ['src/core/app/bad.ts', "import { MemoryKeyValueStore } from '../../platform/storage/memory';"],
    ['src/core/app/bad.ts', "void import('../../platform/webview/browser');"],
    ['src/core/app/bad.ts', "import { FakeLauncher } from '../../platform/launcher/fake';"],
    ['src/portal/home/bad.ts', "import { LazyScannerCamera } from '../../platform/scanner/lazy';"],
    ['src/routers/bad.ts', "import { BrowserLauncher } from '../platform/launcher/browser';"],
    ['src/portal/services/bad.ts', "import { SearchOutline } from 'antd-mobile-icons';"],
  ])('%s: %s is refused', async (file, source) => {
    // Exactly one message is expected, so two rules reporting the same import would fail too. The
    // added export makes a module of sources that hold just an import() call.
    expect(await importErrors(file, `${source}\nexport {};\n`)).toHaveLength(1);
  });

  // Counterparts of the refused cases, showing where each ban ends: axios is allowed in core/http
  // and attendance/http, account through its index, and a platform interface as a type import.
  it.each([
    ['src/portal/home/ok.ts', "import { MinePage } from '../../account';"],
    ['src/core/http/ok.ts', "import axios from 'axios';"],
    ['src/attendance/http/ok.ts', "import axios from 'axios';"],
    ['src/main.tsx', "import { Routes } from './routers/Routes';"],
    ['src/portal/services/ok.ts', "import SearchOutline from 'antd-mobile-icons/es/SearchOutline';"],
    ['src/portal/home/ok.test.ts', "import { LoginPage } from '../../account/login/LoginPage';"],
    ['src/portal/home/ok.ts', "void import('./DynamicSwiper');"],
    ['src/portal/home/ok.ts', "void import('../../account');"],
    ['src/routers/ok.ts', "void import('../account/login/LoginPage');"],
    ['src/core/http/ok.ts', "void import('axios');"],
    ['src/core/app/ok.ts', "import type { Launcher } from '../../platform/launcher/Launcher';"],
    ['src/main.tsx', "void import('./platform/webview/browser');"],
    ['src/platform/scanner/ok.ts', "void import('./browser');"],
  ])('%s: %s is allowed', async (file, source) => {
    // Comparing with an empty list, not a count, makes a failure print the rule's message.
    expect(await importErrors(file, `${source}\nexport {};\n`)).toEqual([]);
  });
});
