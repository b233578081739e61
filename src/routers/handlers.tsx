import type { RouteHandler } from '../core/routing/Router';
import { load, notAvailable } from './pageLoader';
import * as a from './routeArgs';

// One handler per route. A screen that is built replaces its line with (`load` from ./pageLoader)
//   export const xHandler: RouteHandler = (q) => load(import('../sub/x/XPage'), (m) => <m.XPage {...a.xArgs(q)} />);

export const homeHandler: RouteHandler = () =>
  load(import('../portal/container/ContainerPage'), (m) => <m.ContainerPage />);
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
export const myBindingHandler: RouteHandler = () => notAvailable('账号绑定');
export const myAccountHandler: RouteHandler = () => notAvailable('账号绑定');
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
export const myAddressList: RouteHandler = () => notAvailable('通讯录');
export const contactPageHandler: RouteHandler = (q) => notAvailable('通讯录', a.contactArgs(q).deptName);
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
export const newNewsPageHandler: RouteHandler = () => notAvailable('新闻');
export const newNewsDetailPageHandler: RouteHandler = () => notAvailable('新闻');
export const newNewsConfigKeyPageHandler: RouteHandler = () => notAvailable('关键词配置');
export const commonWebPageHandler: RouteHandler = (q) =>
  load(import('../portal/web/CommonWeb'), (m) => <m.CommonWeb {...a.commonWebArgs(q)} />);
export const bindingForgotCheckPhoneHandler: RouteHandler = () => notAvailable('手机号验证');
export const bindingWithoutPhoneHandler: RouteHandler = () => notAvailable('帮助');
export const bindingModifyPswHandler: RouteHandler = () => notAvailable();
export const bindingChangePswHandler: RouteHandler = () => notAvailable();
export const wxBindingHandler: RouteHandler = () =>
  load(import('../account/binding/WxBindingPage'), (m) => <m.WxBindingPage />);
export const mineMessageCenterHandler: RouteHandler = () => notAvailable('消息中心');
export const mineSettingHandler: RouteHandler = () =>
  load(import('../account/setting/SettingPage'), (m) => <m.SettingPage />);
export const mineSettingGestureHandler: RouteHandler = () =>
  load(import('../account/setting/GestureSettingPage'), (m) => <m.GestureSettingPage />);
export const mineSearchContactsHandler: RouteHandler = () => notAvailable('搜索联系人');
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
export const clockAnylystPersonalDetailHandler: RouteHandler = () =>
  load(import('../attendance/report/ClockAnylystTeamReportPage'), (m) => <m.ClockAnylystTeamReportPage />);
export const clockAnylystTeamDepartmentHandler: RouteHandler = (q) =>
  load(import('../attendance/report/ClockAnalystDepartmentPage'), (m) => (
    <m.ClockAnalystDepartmentPage {...a.departmentArgs(q)} />
  ));
export const userReportHandler: RouteHandler = (q) =>
  load(import('../attendance/report/UserReportPage'), (m) => <m.UserReportPage {...a.userReportArgs(q)} />);
export const personReportHandler: RouteHandler = () => notAvailable();
export const clockAnylystTeamDepartmentPersonHandler: RouteHandler = (q) =>
  load(import('../attendance/report/ClockAnalystDepatmentPersonPage'), (m) => (
    <m.ClockAnalystDepatmentPersonPage {...a.departmentPersonArgs(q)} />
  ));
