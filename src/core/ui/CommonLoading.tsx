import type { CSSProperties } from 'react';
import './widgets.css';

const dots = Array.from({ length: 12 }, (_, i) => i);

/** The spinner box: a dark rounded square with a white circle of fading dots. */
export function CommonLoading() {
  return (
    <div className="lt-common-loading" role="status" aria-label="加载中">
      <div className="lt-fading-circle">
        {dots.map((i) => (
          <i
            key={i}
            style={
              {
                transform: `rotate(${i * 30}deg)`,
                '--lt-delay': `${(i * 0.1 - 1.2).toFixed(1)}s`,
              } as CSSProperties
            }
          />
        ))}
      </div>
    </div>
  );
}
