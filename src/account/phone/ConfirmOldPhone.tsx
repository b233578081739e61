import { useState } from 'react';
import { useAppState } from '../../core/app/AppState';
import { Application } from '../../core/routing/Application';
import { ConfirmPhoneViewModel } from './ConfirmPhoneViewModel';
import { PhoneCodeForm } from './PhoneCodeForm';

/** Opens the new-number page in this page's place, so its back arrow leads to the profile. */
function goNext(): void {
  Application.router.navigateTo('/mine/modifyPhone', { replace: true }).catch(() => {});
}

/** "/mine/confirmPhone": proves the current number by a code before it may be changed. */
export function ConfirmOldPhone() {
  const { user } = useAppState();
  const [model] = useState(() => new ConfirmPhoneViewModel());
  // read once: the number being proved does not follow later changes
  const [phone] = useState(() => user.userBean?.val?.mobileTel ?? '');
  return (
    <PhoneCodeForm
      title="手机号验证"
      model={model}
      initialPhone={phone}
      phoneEditable={false}
      submitText="验证"
      onSubmit={(vm, telephone, code) => void vm.checkPhone(telephone, code, goNext)}
    />
  );
}
