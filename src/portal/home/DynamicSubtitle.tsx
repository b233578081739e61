import type { Props } from '../config/PageInfoBean';
import { homeJumpProps } from '../jump/jump';
import './home.css';

/** A section title with "更多>>"; the whole band opens the block's target. */
export function DynamicSubtitle({ props }: { props: Props }) {
  return (
    <button type="button" className="dy-tap dy-subtitle" onClick={() => void homeJumpProps(props)}>
      <span className="dy-subtitle-text">{props.content ?? ''}</span>
      <span className="dy-subtitle-more">更多&gt;&gt;</span>
    </button>
  );
}
