/*
 * Lays out a detail page around a view model supplied by the caller. The model is handed to
 * `onModelReady`, where the caller starts its load, and its state then decides what the body
 * shows. Once there is content, `detail` turns the model into plain fields for `DetailContent`, so
 * the frame needs to know nothing of notices or reminders.
 */
import type { ReactNode } from 'react';
import { Application } from '../../core/routing/Application';
import { CommonHtmlWidget } from '../../core/ui/CommonHtmlWidget';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { NetPicture } from '../../core/ui/NetPicture';
import { u } from '../../core/ui/units';
import type { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import './center.css';

/** What a detail page shows in CONTENT. */
export interface MessageDetail {
  /**
   * An absent picture, heading or content is passed on as an empty string, so the header keeps its
   * layout.
   */
  picture: string | undefined;
  heading: string | undefined;
  subLine: ReactNode;
  /** HTML. */
  content: string | undefined;
}

/**
 * `T` ties the three model props together, so `detail` can read the fields of the caller's own
 * model class without a cast.
 */
export interface MessageDetailFrameProps<T extends BaseViewModel> {
  title: string;
  model: T;
  onModelReady: (model: T) => void;
  /**
   * Called inside the content builder, not on every render of the frame, so it may rely on what a
   * finished load has set.
   */
  detail: (model: T) => MessageDetail;
}

/** The frame of the notice and reminder details: header, content and "返回" once loaded. */
export function MessageDetailFrame<T extends BaseViewModel>({
  title,
  model,
  onModelReady,
  detail,
}: MessageDetailFrameProps<T>) {
  // The app bar stays outside the provider, so the title and back arrow are there while loading
  // and after a failure too.
  return (
    <div className="mc-detail-page">
      <CustomAppbar title={title} leading={<NavBackWidget />} />
      <ProviderWidget
        model={model}
        onModelReady={onModelReady}
        builder={(m) => (
          <div className="mc-detail-body">
            <MultiStateWidget state={m.state} builder={() => <DetailContent {...detail(m)} />} />
          </div>
        )}
      />
    </div>
  );
}

function DetailContent({ picture, heading, subLine, content }: MessageDetail) {
  return (
    <>
      <div className="mc-detail-header">
        <NetPicture src={picture ?? ''} width={u(104)} height={u(104)} />
        <div className="mc-detail-titles">
          <div className="mc-detail-heading">{heading ?? ''}</div>
          <div className="mc-detail-sub">{subLine}</div>
        </div>
      </div>
      <div className="mc-detail-content">
        <CommonHtmlWidget html={content ?? ''} />
      </div>
      <button type="button" className="mc-back-pill" onClick={() => Application.router.pop()}>
        返回
      </button>
    </>
  );
}
