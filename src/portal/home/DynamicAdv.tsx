import type { Props } from '../config/PageInfoBean';
import { homeJumpProps } from '../jump/jump';
import { NetPicture } from '../../core/ui/NetPicture';
import './home.css';

/** A picture as wide as the page, its height following its proportions. */
export function DynamicAdv({ props }: { props: Props }) {
  return (
    <button
      type="button"
      className="dy-tap"
      style={{ width: '100%' }}
      onClick={() => void homeJumpProps(props)}
    >
      <NetPicture src={props.src} width="100%" fit="natural" alt={props.content ?? '广告'} />
    </button>
  );
}
