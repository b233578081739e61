import { useEffect, useRef, useState } from 'react';
import { ImageViewer } from 'antd-mobile';
import { previewFileStore, type StoredFile } from '../../platform/files/PreviewFileStore';
import { WebView } from '../../platform/webview/WebView';
import { downloadPreview, previewKindOf, previewTypeOf } from './previewFile';
import './preview.css';

function DocumentView({ file }: { file: StoredFile }) {
  const name = file.path.slice(file.path.lastIndexOf('/') + 1);
  if (file.mimeType === 'application/pdf')
    return <iframe className="lt-preview-doc" src={file.viewUrl} title="文档预览" />;
  if (file.mimeType.startsWith('image/'))
    return (
      <div className="lt-preview-center">
        <img className="lt-preview-img" src={file.viewUrl} alt="图片预览" />
      </div>
    );
  // a browser shows no other type itself: the file can be saved
  return (
    <div className="lt-preview-center lt-preview-text">
      <p>{name}</p>
      <a href={file.viewUrl} download={name}>
        保存文件
      </a>
    </div>
  );
}

/**
 * What a link in server HTML points to: a web page, a zoomable picture, or a downloaded document.
 * It has no title bar; the system back leaves it.
 */
export function PreviewPage({ url }: { url: string }) {
  const [kind] = useState(() => previewKindOf(previewTypeOf(url)));
  const [loading, setLoading] = useState(true);
  const [file, setFile] = useState<StoredFile | undefined>(undefined);
  const [pictureBox, setPictureBox] = useState<HTMLDivElement | null>(null);
  const shown = useRef(true);
  const started = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (kind !== 'document' || started.current) return;
    started.current = true;
    // a download outlives a page that was left; only a shown page takes its outcome
    void downloadPreview(previewFileStore.get(), url).then((stored) => {
      if (!shown.current) return;
      setFile(stored);
      setLoading(false);
    });
  }, [kind, url]);

  let content;
  if (kind === 'picture') {
    content = (
      <div className="lt-preview-picture" ref={setPictureBox}>
        {pictureBox && (
          <ImageViewer
            image={url}
            visible
            getContainer={pictureBox}
            classNames={{ mask: 'lt-preview-mask', body: 'lt-preview-viewer' }}
          />
        )}
      </div>
    );
  } else if (kind === 'html') {
    content = <WebView url={url} label="网页预览" />;
  } else if (!loading) {
    content = file ? (
      <DocumentView file={file} />
    ) : (
      <div className="lt-preview-center lt-preview-text">文件下载失败</div>
    );
  } else {
    content = <div className="lt-preview-center lt-preview-text">资源加载中...</div>;
  }
  return (
    <div className="lt-preview-page">
      <div className="lt-preview-body">{content}</div>
    </div>
  );
}
