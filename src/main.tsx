import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SharedPreferencesUtil } from './core/storage/SharedPreferencesUtil';
import { LocalStorageStore, createBrowserCredentialStore } from './platform/storage/browser';
import { locationPermission } from './platform/permission/LocationPermission';
import { BrowserLocationPermission } from './platform/permission/browser';
import { setupAntdMobile } from './core/ui/antdSetup';
import { StartPage } from './StartPage';

async function start() {
  setupAntdMobile();
  locationPermission.set(new BrowserLocationPermission());
  await SharedPreferencesUtil.initPrefs(new LocalStorageStore(), await createBrowserCredentialStore());
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <StartPage />
    </StrictMode>,
  );
}

void start();
