import type { RouteHandler } from '../core/routing/Router';
import { load, notAvailable } from './pageLoader';
import * as a from './routeArgs';

// One handler per route. A screen that is built replaces its line with (`load` from ./pageLoader)
//   export const xHandler: RouteHandler = (q) => load(import('../sub/x/XPage'), (m) => <m.XPage {...a.xArgs(q)} />);

let rootPage: Promise<typeof import('../portal/container/ContainerPage')> | undefined;

/** Fetches the main screen's module once; a failed fetch is forgotten, so the next call fetches again. */
export function rootPageModule(): Promise<typeof import('../portal/container/ContainerPage')> {
  rootPage ??= import('../portal/container/ContainerPage').catch((e: unknown) => {
    rootPage = undefined;
    throw e;
  });
  return rootPage;
}

export const homeHandler: RouteHandler = () => load(rootPageModule(), (m) => <m.ContainerPage />);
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
export const commonNetHandler: RouteHandler = (q) =>
  load(import('../portal/web/CommonNetPage'), (m) => <m.CommonNetPage {...a.commonNetArgs(q)} />);
export const commonDynamicHandler: RouteHandler = (q) =>
  load(import('../portal/dynamic/DynamicPage'), (m) => <m.DynamicPage {...a.commonDynamicArgs(q)} />);
export const myAddressList: RouteHandler = () =>
  load(import('../messages/contacts/AddressListPage'), (m) => <m.AddressListPage />);
export const contactPageHandler: RouteHandler = (q) =>
  load(import('../messages/contacts/ContactPage'), (m) => <m.ContactPage {...a.contactArgs(q)} />);
export const newsListPageHandler: RouteHandler = (q) => notAvailable('新闻', a.newsListArgs(q).title);
export const newsDetailPageHandler: RouteHandler = () => notAvailable('新闻');
export const broadcastListPageHandler: RouteHandler = () => notAvailable('公告');
export const broadcastDetailPageHandler: RouteHandler = () => notAvailable('公告');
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
export const clockDynamicSignlePageHandler: RouteHandler = () => notAvailable();
export const clockDynamicApproveHandler: RouteHandler = () => notAvailable('审批动态');
export const clockAnylystPersonalDetailHandler: RouteHandler = () => notAvailable();
export const clockAnylystTeamDepartmentHandler: RouteHandler = () => notAvailable();
export const userReportHandler: RouteHandler = () => notAvailable();
export const personReportHandler: RouteHandler = () => notAvailable();
export const clockAnylystTeamDepartmentPersonHandler: RouteHandler = () => notAvailable();
