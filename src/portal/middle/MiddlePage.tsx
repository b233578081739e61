/*
 * Renders a module's landing page from a view model that loads the record by id. ProviderWidget
 * passes the model to the ready callback, which starts the load, and the builder then reads the
 * model's state and record. MultiStateWidget gets that state plus a retry that repeats the same
 * load, offered just when there is an id. The button appears when the record has a non-empty
 * button text, and pressing it navigates to the path middleServicePath derives from the record.
 */
import { useState } from 'react';
import { Application } from '../../core/routing/Application';
import { CommonHtmlWidget } from '../../core/ui/CommonHtmlWidget';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import type { MiddleVal } from './MiddleBean';
import { MiddleViewModel, middleServicePath } from './MiddleViewModel';
import './middle.css';

function openService(val: MiddleVal | undefined): void {
  const path = middleServicePath(val);
  // a module without its name or address opens nothing
  if (path) Application.router.navigateTo(path).catch(() => {});
}

/** A module's landing page: its name, its introduction and the button that opens it. */
export function MiddlePage({ id }: { id?: string }) {
  // The initialiser function keeps one model for as long as the page is mounted, so a re-render
  // does not lose the record.
  const [model] = useState(() => new MiddleViewModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.load(id)}
      builder={(m) => {
        // Undefined until a reply has been accepted, so the app bar, drawn outside the state
        // switch, starts with an empty title.
        const val = m.bean?.val;
        return (
          <div className="lt-middle-page">
            <CustomAppbar height={48} title={val?.mname ?? ''} leading={<NavBackWidget />} />
            <div className="lt-middle-body">
              <MultiStateWidget
                state={m.state}
                onRetry={id ? () => void m.load(id) : undefined}
                builder={() => (
                  <>
                    <div className="lt-middle-memo">
                      <CommonHtmlWidget html={val?.mmemo ?? ''} />
                    </div>
                    {val?.btnText ? (
                      <button type="button" className="lt-middle-button" onClick={() => openService(val)}>
                        {val.btnText}
                      </button>
                    ) : null}
                  </>
                )}
              />
            </div>
          </div>
        );
      }}
    />
  );
}
