/*
 * Turns an opened route into a page element. Each handler starts a dynamic import and gives load
 * the promise together with a callback that picks the page out of the module. Handlers whose page
 * takes props read them from the query through the functions in routeArgs, and the others ignore
 * the query. The main screen differs: its import sits in a module-level promise shared by the
 * start-up preload and the home handler.
 */
import type { RouteHandler } from '../core/routing/Router';
import { load } from './pageLoader';
import * as a from './routeArgs';

// One handler per route: its page is fetched when the route is first opened.

let rootPage: Promise<typeof import('../portal/container/ContainerPage')> | undefined;

/** Fetches the main screen's module once; a failed fetch is forgotten, so the next call fetches again. */
export function rootPageModule(): Promise<typeof import('../portal/container/ContainerPage')> {
  // The promise is stored before the import settles, so a call made during the fetch joins it and
  // doesn't start a second one. What is stored is the promise returned by catch, so all callers
  // sharing it see the same outcome.
  rootPage ??= import('../portal/container/ContainerPage').catch((e: unknown) => {
    // Without this reset the rejected promise would stay stored, and each later opening of the
    // main screen would fail with the old error.
    rootPage = undefined;
    // Thrown again so that the callers learn of the failure; swallowing it would resolve the
    // promise with undefined, and the home handler would read ContainerPage from that.
    throw e;
  });
  return rootPage;
}

/**
 * If the preload has already run, this receives its promise, finished or not; otherwise this call
 * starts the fetch itself.
 */
export const homeHandler: RouteHandler = () => load(rootPageModule(), (m) => <m.ContainerPage />);
/**
 * The import stands inside the function body, so it runs when the route is opened and not when
 * this module loads. Later openings run it again, but a module that has loaded is not evaluated
 * twice.
 */
export const loginHandler: RouteHandler = () =>
  load(import('../account/login/LoginPage'), (m) => <m.LoginPage />);
export const serveSearchHandler: RouteHandler = () =>
  load(import('../portal/services/ServiceSearchPage'), (m) => <m.ServiceSearchPage />);
export const tenantListHandler: RouteHandler = () =>
  load(import('../account/tenant/TenantListPage'), (m) => <m.TenantListPage />);
export const myInfoHandler: RouteHandler = () =>
  load(import('../account/profile/MyInfoPage'), (m) => <m.MyInfoPage />);
export const myOrderHandler: RouteHandler = () =>
  load(import('../messages/orders/MyOrderPage'), (m) => <m.MyOrderPage />);
export const myBindingHandler: RouteHandler = () =>
  load(import('../account/binding/MyBindingPage'), (m) => <m.MyBindingPage />);
export const myAccountHandler: RouteHandler = () =>
  load(import('../account/binding/MyAccountPage'), (m) => <m.MyAccountPage />);
export const serviceMoreHandler: RouteHandler = () =>
  load(import('../portal/services/ServiceMorePage'), (m) => <m.ServiceMorePage />);
export const serviceManageHandler: RouteHandler = () =>
  load(import('../portal/services/ServiceManagePage'), (m) => <m.ServiceManagePage />);
export const commonMiddleHandler: RouteHandler = (q) =>
  load(import('../portal/middle/MiddlePage'), (m) => <m.MiddlePage {...a.commonMiddleArgs(q)} />);
/**
 * A query without appType gives "3", so '/p?path=u&title=97' yields path 'u', title '97' and
 * appType '3'. The path and title go to the page still encoded, and the page decodes them itself.
 */
export const commonNetHandler: RouteHandler = (q) =>
  load(import('../portal/web/CommonNetPage'), (m) => <m.CommonNetPage {...a.commonNetArgs(q)} />);
export const commonDynamicHandler: RouteHandler = (q) =>
  load(import('../portal/dynamic/DynamicPage'), (m) => <m.DynamicPage {...a.commonDynamicArgs(q)} />);
/**
 * Lacks the "Handler" ending of its neighbours; the route table refers to it by this name.
 */
export const myAddressList: RouteHandler = () =>
  load(import('../messages/contacts/AddressListPage'), (m) => <m.AddressListPage />);
/**
 * The query's id reaches the page as deptId: '?id=9&deptName=1' becomes deptId '9' and deptName
 * '1'.
 */
export const contactPageHandler: RouteHandler = (q) =>
  load(import('../messages/contacts/ContactPage'), (m) => <m.ContactPage {...a.contactArgs(q)} />);
export const newsListPageHandler: RouteHandler = (q) =>
  load(import('../portal/news/NewsListPage'), (m) => <m.NewsListPage {...a.newsListArgs(q)} />);
/**
 * The broadcast and new-news detail handlers read their id with the same function, so a change to
 * it reaches all three pages. When the id is repeated, the first counts.
 */
export const newsDetailPageHandler: RouteHandler = (q) =>
  load(import('../portal/news/NewsDetailPage'), (m) => <m.NewsDetailPage {...a.idArgs(q)} />);
export const broadcastListPageHandler: RouteHandler = () =>
  load(import('../portal/broadcast/BroadcastListPage'), (m) => <m.BroadcastListPage />);
export const broadcastDetailPageHandler: RouteHandler = (q) =>
  load(import('../portal/broadcast/BroadcastDetailPage'), (m) => <m.BroadcastDetailPage {...a.idArgs(q)} />);
export const orderDetailPageHandler: RouteHandler = (q) =>
  load(import('../messages/orders/OrderDetailPage'), (m) => <m.OrderDetailPage {...a.orderDetailArgs(q)} />);
export const webPluginPageHandler: RouteHandler = (q) =>
  load(import('../portal/web/CommonPluginWeb'), (m) => <m.CommonPluginWeb {...a.webPluginArgs(q)} />);
export const modifyPhonePageHandler: RouteHandler = () =>
  load(import('../account/phone/ModifyPhonePage'), (m) => <m.ModifyPhonePage />);
export const confirmPhonePageHandler: RouteHandler = () =>
  load(import('../account/phone/ConfirmOldPhone'), (m) => <m.ConfirmOldPhone />);
export const newNewsPageHandler: RouteHandler = () =>
  load(import('../portal/news/NewNewsPage'), (m) => <m.NewNewsPage />);
export const newNewsDetailPageHandler: RouteHandler = (q) =>
  load(import('../portal/news/NewNewsDetail'), (m) => <m.NewNewsDetail {...a.idArgs(q)} />);
export const newNewsConfigKeyPageHandler: RouteHandler = () =>
  load(import('../portal/news/ConfigKeyPage'), (m) => <m.ConfigKeyPage />);
/**
 * Query rules apply to the url: a raw "+" arrives as a blank, so 'a+b' becomes 'a b', and a caller
 * who needs the plus sign must send 'a%2Bb'.
 */
export const commonWebPageHandler: RouteHandler = (q) =>
  load(import('../portal/web/CommonWeb'), (m) => <m.CommonWeb {...a.commonWebArgs(q)} />);
export const bindingForgotCheckPhoneHandler: RouteHandler = (q) =>
  load(import('../account/binding/ForgotCheckPhone'), (m) => (
    <m.ForgotCheckPhone {...a.forgotCheckPhoneArgs(q)} />
  ));
export const bindingWithoutPhoneHandler: RouteHandler = () =>
  load(import('../account/binding/WithoutPhone'), (m) => <m.WithoutPhone />);
export const bindingModifyPswHandler: RouteHandler = (q) =>
  load(import('../account/binding/ModifyPsw'), (m) => <m.ModifyPsw {...a.modifyPswArgs(q)} />);
/**
 * The page behind the change-password path is ResetPswWithout, while ModifyPsw belongs to the
 * modify path above; their arguments come from different functions.
 */
export const bindingChangePswHandler: RouteHandler = (q) =>
  load(import('../account/binding/ResetPswWithout'), (m) => <m.ResetPswWithout {...a.changePswArgs(q)} />);
export const wxBindingHandler: RouteHandler = () =>
  load(import('../account/binding/WxBindingPage'), (m) => <m.WxBindingPage />);
export const mineMessageCenterHandler: RouteHandler = () =>
  load(import('../messages/center/MessageCenterPage'), (m) => <m.MessageCenterPage />);
export const mineSettingHandler: RouteHandler = () =>
  load(import('../account/setting/SettingPage'), (m) => <m.SettingPage />);
export const mineSettingGestureHandler: RouteHandler = () =>
  load(import('../account/setting/GestureSettingPage'), (m) => <m.GestureSettingPage />);
export const mineSearchContactsHandler: RouteHandler = () =>
  load(import('../messages/contacts/SearchContactsPage'), (m) => <m.SearchContactsPage />);
export const tempPageHandler: RouteHandler = () =>
  load(import('../portal/web/TempPage'), (m) => <m.TempPage />);
export const clockHomePageHandler: RouteHandler = () =>
  load(import('../attendance/home/ClockHomePage'), (m) => <m.ClockHomePage />);
export const clockDynamicSignlePageHandler: RouteHandler = (q) =>
  load(import('../attendance/dynamic/ClockDynamicSinglePage'), (m) => (
    <m.ClockDynamicSinglePage {...a.clockDynamicSingleArgs(q)} />
  ));
export const clockDynamicApproveHandler: RouteHandler = () =>
  load(import('../attendance/dynamic/ClockDynamicApprovePage'), (m) => <m.ClockDynamicApprovePage />);
/**
 * Despite its name, this opens the team report page, and it passes no arguments.
 */
export const clockAnylystPersonalDetailHandler: RouteHandler = () =>
  load(import('../attendance/report/ClockAnylystTeamReportPage'), (m) => <m.ClockAnylystTeamReportPage />);
export const clockAnylystTeamDepartmentHandler: RouteHandler = (q) =>
  load(import('../attendance/report/ClockAnalystDepartmentPage'), (m) => (
    <m.ClockAnalystDepartmentPage {...a.departmentArgs(q)} />
  ));
/**
 * The values travel packed in one "params" entry, not as separate query keys. If the packed object
 * has no name, the page receives the text 'null', not an empty one.
 */
export const userReportHandler: RouteHandler = (q) =>
  load(import('../attendance/report/UserReportPage'), (m) => <m.UserReportPage {...a.userReportArgs(q)} />);
/**
 * Also unpacks "params", but with the key userName where the user report has name. A numeric
 * userId of 12 becomes the text '12', and a query without params gives two empty texts.
 */
export const personReportHandler: RouteHandler = (q) =>
  load(import('../attendance/analyst/ClockAnylystTabPersonalPage'), (m) => (
    <m.ClockAnylystTabPersonalPage {...a.personReportArgs(q)} />
  ));
/**
 * The module path and the component are both spelled "Depatment"; the import resolves only while
 * file, export and this line agree. Unlike the personal report, its five values are separate query
 * keys: date, title, dateType, queryType and deptId.
 */
export const clockAnylystTeamDepartmentPersonHandler: RouteHandler = (q) =>
  load(import('../attendance/report/ClockAnalystDepatmentPersonPage'), (m) => (
    <m.ClockAnalystDepatmentPersonPage {...a.departmentPersonArgs(q)} />
  ));
