import { u } from '../../core/ui/units';
import type { Items } from '../config/PageInfoBean';
import { homeJump } from '../jump/jump';
import { NetPicture } from '../../core/ui/NetPicture';
import './home.css';

export interface DynamicMagicProps {
  /** "4" wrapped tiles, "3" one large and two small, anything else one picture. */
  magicType?: string;
  items?: Items[];
}

/** One picture box that opens its tile; an empty box when the configuration has no tile for it. */
function MagicBox({
  item,
  width,
  height,
}: {
  item: Items | undefined;
  width: number | string;
  height: number;
}) {
  const w = typeof width === 'number' ? u(width) : width;
  const picture = (
    <NetPicture src={item?.src} width={w} height={u(height)} radius={u(8)} alt={item?.mname ?? ''} />
  );
  if (!item) return picture;
  return (
    // the button takes the box's width: a picture of 100 % in a shrinking button would be 0 wide
    <button type="button" className="dy-tap" style={{ width: w }} onClick={() => void homeJump(item)}>
      {picture}
    </button>
  );
}

/** Picture blocks in one of three layouts; too few tiles leave boxes empty rather than failing. */
export function DynamicMagic({ magicType, items = [] }: DynamicMagicProps) {
  if (magicType === '4') {
    if (items.length === 0) return null;
    return (
      <div className="dy-magic-wrap">
        {items.map((item, i) => (
          <MagicBox key={i} item={item} width={334} height={180} />
        ))}
      </div>
    );
  }
  if (magicType === '3') {
    if (items.length === 0) return null;
    return (
      <div className="dy-magic-three">
        <MagicBox item={items[0]} width={360} height={340} />
        <div className="dy-magic-column">
          <MagicBox item={items[1]} width={310} height={160} />
          <MagicBox item={items[2]} width={310} height={160} />
        </div>
      </div>
    );
  }
  if (items.length === 0) return null;
  return <MagicBox item={items[0]} width="100%" height={280} />;
}
