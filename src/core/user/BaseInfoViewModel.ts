import { BaseViewModel } from '../viewmodel/BaseViewModel';
import type { UserInfoViewModel } from './UserInfoViewModel';

/** User type, tenant id and tenant name of the current user; notifies only on a real change. */
export class BaseInfoViewModel extends BaseViewModel {
  useType = 1;
  tenantId = '';
  tenantName = '';

  update(user: UserInfoViewModel): void {
    const val = user.userBean?.val;
    const tenantName = val?.tenantName ?? '';
    const tenantId = val?.tenantId ?? '';
    const useType = val?.useType ?? 1;
    if (tenantName === this.tenantName && tenantId === this.tenantId && useType === this.useType) return;
    this.tenantName = tenantName;
    this.tenantId = tenantId;
    this.useType = useType;
    this.notifyListeners();
  }

  get isSignedIn(): boolean {
    return this.useType !== 1;
  }
}
