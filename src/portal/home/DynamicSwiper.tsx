import { useState } from 'react';
import { Swiper } from 'antd-mobile';
import { u } from '../../core/ui/units';
import type { Items } from '../config/PageInfoBean';
import { homeJump } from '../jump/jump';
import { NetPicture } from '../../core/ui/NetPicture';
import './home.css';

export interface DynamicSwiperProps {
  items?: Items[];
  /** Draws the blue band that carries the title bar's colour behind the banner's top. */
  isHome: boolean;
}

/** The banner: one slide per tile, advancing every 3 s, endless, paused while dragged. */
export function DynamicSwiper({ items = [], isHome }: DynamicSwiperProps) {
  const several = items.length > 1;
  // the other slides' pictures wait for the first one, so the pictures in view are fetched first
  const [firstLoaded, setFirstLoaded] = useState(false);
  return (
    <div className="dy-swiper">
      {isHome && <div className="dy-swiper-band" />}
      {items.length > 0 && (
        <Swiper autoplay={several} autoplayInterval={3000} loop={several} indicator={false}>
          {items.map((item, i) => (
            <Swiper.Item key={i}>
              <div className="dy-slide">
                <button type="button" className="dy-tap" onClick={() => void homeJump(item)}>
                  <NetPicture
                    src={item.src}
                    width="100%"
                    height={u(298)}
                    radius={u(12)}
                    alt={item.mname ?? ''}
                    lazy={i > 0 && !firstLoaded}
                    onLoad={i === 0 ? () => setFirstLoaded(true) : undefined}
                  />
                </button>
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}
