import type { ReactNode } from 'react';
import type { PageRoute } from './Application';

/** A page pushed as an object, sliding in from the right over 400 ms. It has no route name. */
export class CustomRouteSlide implements PageRoute {
  readonly transition = 'slide' as const;
  readonly duration = 400;

  constructor(private readonly page: ReactNode) {}

  build(): ReactNode {
    return this.page;
  }
}

/** A page pushed as an object, sliding up from the bottom over 300 ms. It has no route name. */
export class CustomRouteSlideBtm implements PageRoute {
  readonly transition = 'slideBottom' as const;
  readonly duration = 300;

  constructor(private readonly page: ReactNode) {}

  build(): ReactNode {
    return this.page;
  }
}
