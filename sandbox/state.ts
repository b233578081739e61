/*
 * Gathers the sandbox's changing data into one object, with one store per area and the table of
 * demo users held directly. The stores are created once and emptied or refilled in place by
 * `reset`, while the user table is rebuilt as a new map. The token store reads its lifetime from
 * the control store through a callback, so these two are linked.
 */
import { Control } from './control';
import { TokenStore } from './tokens';
import { ClockData } from './clockData';
import { MqttData } from './mqttBroker';
import { VersionOffer } from './routes/version';
import { SignInData } from './signinData';
import { HomeData } from './homeData';
import { NewsData } from './newsData';
import { MineData } from './mineData';
import { ServicesData } from './servicesData';
import { BindingData, unboundDemoAccounts } from './bindingData';
import { ContactsData } from './contactsData';

export interface DemoUser {
  userId: string;
  /**
   * Shared by accounts of the same person: u1001 and u1002 both carry m1001. Only `userId` tells
   * the accounts apart.
   */
  mobileUserId: string;
  username: string;
  realname: string;
  mobileTel: string;
  tenantId: string;
  tenantName: string;
  wxNickname?: string;
  wxAvatar?: string;
  useType: number;
  loginType: number;
  isGesture: number;
}

function demoUsers(): Map<string, DemoUser> {
  const users: DemoUser[] = [
    {
      userId: 'u1001',
      mobileUserId: 'm1001',
      username: 'zhangwei',
      realname: '张伟',
      mobileTel: '13800138000',
      tenantId: 't01',
      tenantName: '澜汀科技园',
      useType: 2,
      loginType: 1,
      isGesture: 2,
    },
    {
      // a bound account of the same person in another park, with the keyword rights (user type 3)
      userId: 'u1002',
      mobileUserId: 'm1001',
      username: 'zhangwei_bj',
      realname: '张伟',
      mobileTel: '13800138000',
      tenantId: 't02',
      tenantName: '滨江创新园',
      useType: 3,
      loginType: 1,
      isGesture: 2,
    },
    ...unboundDemoAccounts(),
  ];
  // Keyed by `userId`; a later entry with the same id would silently replace an earlier one, so
  // the unbound accounts need ids of their own.
  return new Map(users.map((u) => [u.userId, u]));
}

/** All in-memory data of the sandbox; `reset` brings back the demo data. */
export class SandboxState {
  readonly control = new Control();
  /**
   * The lifetime is asked for at each lookup, so a changed `tokenTtlMs` also applies to tokens
   * already issued.
   */
  readonly tokens = new TokenStore(() => this.control.tokenTtlMs);
  /**
   * Not readonly, because `reset` assigns a new map; code that keeps a reference to the old one
   * goes on reading stale users.
   */
  users = demoUsers();
  readonly clock = new ClockData();
  readonly mqtt = new MqttData();
  readonly version = new VersionOffer();
  readonly signin = new SignInData();
  readonly home = new HomeData();
  readonly news = new NewsData();
  readonly mine = new MineData();
  readonly services = new ServicesData();
  readonly binding = new BindingData();
  readonly contacts = new ContactsData();
  /** The user the next anonymous token is attached to (tests only). */
  nextTokenUser: string | undefined;

  reset(): void {
    this.clock.reset();
    this.mqtt.reset();
    this.version.reset();
    this.signin.reset();
    this.home.reset();
    this.news.reset();
    this.mine.reset();
    this.services.reset();
    this.binding.reset();
    this.contacts.reset();
    this.control.reset();
    this.tokens.clear();
    this.users = demoUsers();
    this.nextTokenUser = undefined;
  }
}
