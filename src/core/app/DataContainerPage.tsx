import type { ReactNode } from 'react';
import { AppStateContext, type AppState } from './AppState';
import { ModelScope } from '../viewmodel/modelContext';

/**
 * The root: provides the three app-wide models (through the app context and by class) to
 * everything below. Texts keep their size whatever the system font scale (app.css).
 */
export function DataContainerPage({ state, children }: { state: AppState; children: ReactNode }) {
  return (
    <AppStateContext.Provider value={state}>
      <ModelScope models={[state.user, state.baseInfo, state.theme]}>{children}</ModelScope>
    </AppStateContext.Provider>
  );
}
