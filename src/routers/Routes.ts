/*
 * Keeps the app's route paths as constants, pairs them with their handlers in one table and hands
 * that table to a router. The table is the link between the two halves: configureRoutes walks it
 * to define the routes, and the route text tests look up built paths in it. Some paths are spelled
 * here, others are taken from RoutePaths in core, where the route texts are built. The preload is
 * separate from registration: it only starts a fetch and neither reads the table nor needs a
 * router.
 */
import type { RouteHandler, RouteRegistry } from '../core/routing/Router';
import { RoutePaths } from '../core/routing/routeTexts';
import * as h from './handlers';

/** Every route path of the app, and their registration. */
export class Routes {
  static readonly home = '/';
  static readonly login = '/login';
  static readonly service_search = '/service/search';
  static readonly tenant_list = '/home/tenantlist';
  static readonly my_info = '/mine/myInfo';
  static readonly my_order = '/mine/myOrder';
  static readonly my_binding = '/mine/myBinding';
  /**
   * Written out in full rather than built from my_binding, so changing that constant leaves this
   * path as it was.
   */
  static readonly my_account = '/mine/myBinding/myAccount';
  static readonly service_more = '/service/more';
  static readonly service_manage = '/service/manage';
  /**
   * Taken from core instead of being spelled here, because the import rules refuse an import of
   * this class from places such as src/core/app and src/portal/home. Code there can use the path
   * through RoutePaths, and both sides stay on one string.
   */
  static readonly common_middle_page = RoutePaths.common_middle_page;
  static readonly common_net_page = RoutePaths.common_net_page;
  static readonly common_dynamic_page = RoutePaths.common_dynamic_page;
  static readonly my_address_list = '/mine/addressList';
  static readonly my_address_contact = RoutePaths.my_address_contact;
  static readonly home_news_list = '/home/newsList';
  static readonly home_news_detail = RoutePaths.home_news_detail;
  static readonly home_broadcast_list = '/home/broadcastList';
  static readonly home_broadcast_detail = RoutePaths.home_broadcast_detail;
  static readonly mine_order_detail = '/mine/orderDetail';
  static readonly common_plugin_web = '/common/pluginWeb';
  static readonly mine_modify_phone = '/mine/modifyPhone';
  static readonly mine_confirm_phone = '/mine/confirmPhone';
  static readonly home_new_news_page = '/home/newNews';
  static readonly new_news_detail = RoutePaths.new_news_detail;
  static readonly news_config_key = '/home/newsConfigKey';
  static readonly common_web = RoutePaths.common_web;
  static readonly binding_forgot_check_phone = RoutePaths.binding_forgot_check_phone;
  static readonly binding_nophone_tips = '/mine/binding/withoutPhone';
  static readonly binding_modify_psw = RoutePaths.binding_modify_psw;
  static readonly binding_change_psw = RoutePaths.binding_change_psw;
  static readonly binding_wx = '/mine/binding/wxbind';
  static readonly mine_msg_center = '/mine/message/center';
  static readonly mine_setting = '/mine/setting';
  static readonly mine_setting_gesture = '/mine/setting/gesture';
  static readonly mine_search_contacts = '/mine/contacts/search';
  static readonly temp_tempPage = '/temp/temppage';
  static readonly clock_home_page = '/application/oa/clock_home_page';
  static readonly clock_dynamic_signle = '/application/oa/clock_dynamic_singlePage';
  static readonly clock_dynamic_approve = '/application/oa/clock_dynamic_approve';
  static readonly clock_anylyst_personal_detail = '/application/oa/clock_anylyst_personal_detail';
  /**
   * The path differs from the constant's name: it is
   * /application/oa/clock_analyst_department_page, with "analyst" spelled differently from the
   * literals above. Search for the path text as well as the name when changing it.
   */
  static readonly clock_team_anylyst_team_data = RoutePaths.clock_team_anylyst_team_data;
  static readonly userReportPage = RoutePaths.userReportPage;
  /**
   * Resolves to /application/oa/clock_anylyst_personal_age, which is a different route from the
   * similar clock_anylyst_personal_detail above.
   */
  static readonly personReportPage = RoutePaths.personReportPage;
  static readonly clock_team_anylyst_person_data = RoutePaths.clock_team_anylyst_person_data;

  /** The paths with their handlers, in registration order. */
  static table(): ReadonlyArray<readonly [string, RouteHandler]> {
    // A path constant reaches the router only through a pair in this list, so a new route needs
    // both the constant and an entry here. The array is built anew on each call, and the handlers
    // are passed as references without being run.
    return [
      [Routes.home, h.homeHandler],
      [Routes.login, h.loginHandler],
      [Routes.service_search, h.serveSearchHandler],
      [Routes.tenant_list, h.tenantListHandler],
      [Routes.my_info, h.myInfoHandler],
      [Routes.my_order, h.myOrderHandler],
      [Routes.my_binding, h.myBindingHandler],
      [Routes.my_account, h.myAccountHandler],
      [Routes.service_more, h.serviceMoreHandler],
      [Routes.service_manage, h.serviceManageHandler],
      [Routes.common_middle_page, h.commonMiddleHandler],
      [Routes.common_net_page, h.commonNetHandler],
      [Routes.common_dynamic_page, h.commonDynamicHandler],
      [Routes.my_address_list, h.myAddressList],
      [Routes.my_address_contact, h.contactPageHandler],
      [Routes.home_news_list, h.newsListPageHandler],
      [Routes.home_news_detail, h.newsDetailPageHandler],
      [Routes.home_broadcast_list, h.broadcastListPageHandler],
      [Routes.home_broadcast_detail, h.broadcastDetailPageHandler],
      [Routes.mine_order_detail, h.orderDetailPageHandler],
      [Routes.common_plugin_web, h.webPluginPageHandler],
      [Routes.mine_modify_phone, h.modifyPhonePageHandler],
      [Routes.mine_confirm_phone, h.confirmPhonePageHandler],
      [Routes.home_new_news_page, h.newNewsPageHandler],
      [Routes.new_news_detail, h.newNewsDetailPageHandler],
      [Routes.news_config_key, h.newNewsConfigKeyPageHandler],
      [Routes.common_web, h.commonWebPageHandler],
      [Routes.binding_forgot_check_phone, h.bindingForgotCheckPhoneHandler],
      [Routes.binding_nophone_tips, h.bindingWithoutPhoneHandler],
      [Routes.binding_modify_psw, h.bindingModifyPswHandler],
      [Routes.binding_change_psw, h.bindingChangePswHandler],
      [Routes.binding_wx, h.wxBindingHandler],
      [Routes.mine_msg_center, h.mineMessageCenterHandler],
      [Routes.mine_setting, h.mineSettingHandler],
      [Routes.mine_setting_gesture, h.mineSettingGestureHandler],
      [Routes.mine_search_contacts, h.mineSearchContactsHandler],
      [Routes.temp_tempPage, h.tempPageHandler],
      [Routes.clock_home_page, h.clockHomePageHandler],
      [Routes.clock_dynamic_signle, h.clockDynamicSignlePageHandler],
      [Routes.clock_dynamic_approve, h.clockDynamicApproveHandler],
      [Routes.clock_anylyst_personal_detail, h.clockAnylystPersonalDetailHandler],
      [Routes.clock_team_anylyst_team_data, h.clockAnylystTeamDepartmentHandler],
      [Routes.userReportPage, h.userReportHandler],
      [Routes.personReportPage, h.personReportHandler],
      [Routes.clock_team_anylyst_person_data, h.clockAnylystTeamDepartmentPersonHandler],
    ];
  }

  /** Starts fetching the main screen at the top of start-up; the router takes the same fetch. */
  static preloadRoot(): void {
    // Nothing waits for this promise, so start-up goes on while the module loads. The empty catch
    // keeps a failed fetch from surfacing as an unhandled rejection; it handles only this chain,
    // so other code awaiting the same promise still sees the failure.
    h.rootPageModule().catch(() => {});
  }

  /** Registers every path, in the table's order, sliding in from the right. */
  static configureRoutes(router: RouteRegistry): void {
    // Defines the home path first and clock_team_anylyst_person_data last, each with its own
    // options object. The transition is fixed here for the whole table, so a route that should
    // move differently needs more than a new pair. A second call would define the same paths again
    // on the router it is given.
    for (const [path, handler] of Routes.table())
      router.define(path, { handler, transitionType: 'inFromRight' });
  }
}
