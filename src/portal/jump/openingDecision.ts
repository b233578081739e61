import { transDuration } from '../../core/common/constants';
import { RouteTexts } from '../../core/routing/routeTexts';
import type { Items, Props } from '../config/PageInfoBean';
import type { Modules } from '../services/model/Modules';

// What a tapped module, tile or block opens, decided from the record and the current user alone.
// The executor in ./jump carries the plan out.

export const appName = '澜汀枢纽';

/** Where the record came from: the services tab, a configured tile, or a block's properties. */
export type JumpSource = 'service' | 'home' | 'props';

/** The fields every opening reads, whatever record they came from. */
export interface JumpRequest {
  source: JumpSource;
  /** The module whose use is recorded (services tab only). */
  moduleId?: string;
  loginrequired?: number;
  isSign?: string;
  /** The id the user's guarded set knows the module by (`id`, or a tile's `modId`). */
  guardId?: string;
  middlepage?: number;
  /** The landing page's id. */
  landingId?: string;
  /** The opening kind: a module's `appType`, a tile's `navType`. */
  kind?: string;
  /** Web address, route path or inner-page id. */
  address?: string;
  /** The mini program's user name. */
  miniProgram?: string;
  newsCate?: string;
  newsId?: number;
  /** The plain title of the page it opens. */
  title: string;
}

/** The current user as far as an opening cares; none while no user is loaded. */
export interface JumpUser {
  /** 1 or none: a visitor. */
  useType?: number;
  /** 1: the gesture lock is on. */
  isGesture?: number;
  /** The modules the user guards; the opening loads them first while the lock is on. */
  guarded?: ReadonlySet<string>;
}

export type OpenTarget =
  | { kind: 'route'; path: string; /** The router's default when absent. */ transitionDuration?: number }
  | { kind: 'miniProgram'; username: string }
  | { kind: 'servicesTab' };

export interface OpeningPlan {
  /** Record the use of this module first, whatever follows. */
  recordUse?: string;
  /** Ask for sign-in instead of opening anything. */
  signIn: boolean;
  /** Pass the gesture check before opening. */
  gesture: boolean;
  /** What opens; none when the record lacks what its kind needs. */
  target?: OpenTarget;
}

export function fromModule(m: Modules): JumpRequest {
  return {
    source: 'service',
    moduleId: m.id,
    loginrequired: m.loginrequired,
    isSign: m.isSign,
    guardId: m.id,
    middlepage: m.middlepage,
    landingId: m.id,
    kind: m.appType,
    address: m.appActionPath,
    miniProgram: m.appActionPath,
    title: m.mname ?? '',
  };
}

/** The fields a configured tile and a block's properties share, under the same names. */
type Configured = Pick<
  Items & Props,
  'loginrequired' | 'isSign' | 'modId' | 'middlepage' | 'navType' | 'path' | 'appId' | 'newsCate' | 'newsinfo'
>;

function fromConfigured(c: Configured, source: 'home' | 'props', title: string): JumpRequest {
  return {
    source,
    loginrequired: c.loginrequired,
    isSign: c.isSign,
    guardId: c.modId,
    middlepage: c.middlepage,
    landingId: c.modId,
    kind: c.navType,
    address: c.path,
    miniProgram: c.appId,
    newsCate: c.newsCate,
    newsId: c.newsinfo?.newsId,
    title,
  };
}

/** A configured tile, titled by its name. */
export const fromItem = (i: Items): JumpRequest => fromConfigured(i, 'home', i.mname ?? '');

/** A block's properties, titled by the app's name. */
export const fromProps = (p: Props): JumpRequest => fromConfigured(p, 'props', appName);

const isWebAddress = (address: string) => /^https?:\/\/\S+$/i.test(address);

const nonEmpty = (text: string | undefined): string | undefined => {
  const t = text?.trim();
  return t ? t : undefined;
};

/** The page a request's kind leads to, or none when the record lacks what that kind needs. */
export function openTarget(req: JumpRequest): OpenTarget | undefined {
  if (req.middlepage === 1) {
    const id = nonEmpty(req.landingId);
    return id
      ? {
          kind: 'route',
          path: RouteTexts.commonMiddle({ id }),
          transitionDuration: transDuration,
        }
      : undefined;
  }
  const fromPage = req.source !== 'service';
  switch (req.kind) {
    case '4': {
      const username = nonEmpty(req.miniProgram);
      return username ? { kind: 'miniProgram', username } : undefined;
    }
    case '6': {
      const address = nonEmpty(req.address);
      if (!address) return undefined;
      if (address.startsWith('inner_')) {
        const path = RouteTexts.commonDynamic({ title: req.title, id: address });
        return { kind: 'route', path };
      }
      return { kind: 'route', path: address };
    }
  }
  if (fromPage && req.kind === '21') {
    if (req.newsCate === 'news') {
      return req.newsId === undefined
        ? undefined
        : {
            kind: 'route',
            path: RouteTexts.newsDetail({ id: req.newsId }),
            transitionDuration: transDuration,
          };
    }
    if (req.newsCate === 'newslist') {
      return { kind: 'route', path: '/home/newNews', transitionDuration: transDuration };
    }
    return undefined;
  }
  if (fromPage && req.kind === '22') return { kind: 'servicesTab' };
  // Only http(s) addresses reach the web page.
  const address = nonEmpty(req.address);
  if (!address || !isWebAddress(address)) return undefined;
  const path = RouteTexts.commonNet({ path: address, title: req.title, appType: req.kind ?? 'null' });
  return { kind: 'route', path, transitionDuration: transDuration };
}

/**
 * The opening plan, or none while no user is loaded (then nothing happens at all). The use is
 * recorded for a signed-in user before the other checks, so an abandoned gesture check still counts.
 */
export function decideOpening(req: JumpRequest, user: JumpUser | undefined): OpeningPlan | undefined {
  if (!user) return undefined;
  const visitor = (user.useType ?? 1) === 1;
  const recordUse = req.source === 'service' && !visitor ? nonEmpty(req.moduleId) : undefined;
  if (visitor && req.loginrequired === 1) return { recordUse, signIn: true, gesture: false };
  const target = openTarget(req);
  // nothing to open: no gesture check for it either
  const guardId = nonEmpty(req.guardId);
  const guarded = req.isSign === '1' || (guardId !== undefined && user.guarded?.has(guardId) === true);
  const gesture = target !== undefined && user.isGesture === 1 && guarded;
  return { recordUse, signIn: false, gesture, target };
}
