import { first, type QueryMap } from '../core/routing/queryParser';
import { paramsDecode } from '../core/routing/routeCodecs';

// What each handler hands its page: the first value of each key it takes (undefined when absent),
// unchanged. Pages decode route texts and addresses themselves.

export const commonMiddleArgs = (q: QueryMap) => ({ id: first(q, 'id') });

export const commonNetArgs = (q: QueryMap) => ({
  path: first(q, 'path'),
  title: first(q, 'title'),
  appType: first(q, 'appType') ?? '3',
});

export const commonDynamicArgs = (q: QueryMap) => ({ id: first(q, 'id'), title: first(q, 'title') });

export const contactArgs = (q: QueryMap) => ({ deptId: first(q, 'id'), deptName: first(q, 'deptName') });

export const newsListArgs = (q: QueryMap) => ({ typeId: first(q, 'id'), title: first(q, 'title') });

export const idArgs = (q: QueryMap) => ({ id: first(q, 'id') });

export const orderDetailArgs = (q: QueryMap) => ({ id: first(q, 'id'), title: first(q, 'title') });

export const webPluginArgs = (q: QueryMap) => ({ path: first(q, 'path') });

export const commonWebArgs = (q: QueryMap) => ({ url: first(q, 'url'), title: first(q, 'title') });

export const forgotCheckPhoneArgs = (q: QueryMap) => ({
  phone: first(q, 'phone'),
  username: first(q, 'username'),
});

export const modifyPswArgs = (q: QueryMap) => ({ code: first(q, 'code'), username: first(q, 'username') });

export const changePswArgs = (q: QueryMap) => ({ username: first(q, 'username'), phone: first(q, 'phone') });

export const clockDynamicSingleArgs = (q: QueryMap) => ({
  userId: first(q, 'userId'),
  userName: first(q, 'userName'),
});

export const departmentArgs = (q: QueryMap) => ({
  date: first(q, 'date'),
  title: first(q, 'title'),
  dateType: first(q, 'dateType'),
  queryType: first(q, 'queryType'),
});

export const departmentPersonArgs = (q: QueryMap) => ({ ...departmentArgs(q), deptId: first(q, 'deptId') });

/** The user report's `params`: its `userId` and `name` as texts. */
export const userReportArgs = (q: QueryMap) => paramsDecode(first(q, 'params'), ['userId', 'name'] as const);

/** The personal report's `params`: its `userId` and `userName` as texts. */
export const personReportArgs = (q: QueryMap) =>
  paramsDecode(first(q, 'params'), ['userId', 'userName'] as const);
