import type { CSSProperties } from 'react';
import './widgets.css';

/** The loading strip of a section: three grey dots bouncing in turn. */
export function LinearLoadingWidget() {
  return (
    <div className="lt-linear-loading" role="status" aria-label="加载中">
      <div className="lt-three-bounce">
        {[0, 1, 2].map((i) => (
          <i key={i} style={{ '--lt-delay': `${((i - 2) * 0.28).toFixed(2)}s` } as CSSProperties} />
        ))}
      </div>
    </div>
  );
}
