import type { CSSProperties } from 'react';
import { u } from '../../core/ui/units';
import emptySvg from '../../assets/svg/empty.svg';
import './home.css';

export interface HomeEmptyWidgetProps {
  text: string;
  /** The picture's width and height in design units. */
  size: number;
}

/** The empty-state view: the light-grey empty picture over a light-grey text, centred. */
export function HomeEmptyWidget({ text, size }: HomeEmptyWidgetProps) {
  return (
    <div className="home-empty">
      <div
        className="home-empty-picture"
        aria-hidden="true"
        style={{ width: u(size), height: u(size), '--empty-svg': `url("${emptySvg}")` } as CSSProperties}
      />
      <span className="home-empty-text">{text}</span>
    </div>
  );
}
