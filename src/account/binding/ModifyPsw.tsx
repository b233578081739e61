import { PasswordPage } from './PasswordPage';

export interface ModifyPswProps {
  username?: string;
  /** The SMS code the recovery check has just accepted. */
  code?: string;
}

/** "/mine/binding/modifyPsw": sets the recovered account's new password. */
export function ModifyPsw({ username = '', code = '' }: ModifyPswProps) {
  return (
    <PasswordPage
      title="设置密码"
      buttonText="保存"
      send={(state, newpassword) =>
        void state.resetPsw('/third/mobileRetrievePassword', { username, code, newpassword }, '密码修改成功')
      }
    />
  );
}
