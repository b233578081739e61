/*
 * Hands the shared phone-code form a model built on the app's user, so that a successful change
 * can reload that same user.
 */
import { useState } from 'react';
import { useAppState } from '../../core/app/AppState';
import { ModifyPhoneViewModel } from './ModifyPhoneViewModel';
import { PhoneCodeForm } from './PhoneCodeForm';

/** "/mine/modifyPhone": the new number, its code, and the change. */
export function ModifyPhonePage() {
  const { user } = useAppState();
  // The lazy initialiser keeps one model, hence one countdown, across re-renders.
  const [model] = useState(() => new ModifyPhoneViewModel(user));
  return (
    <PhoneCodeForm
      title="更换绑定手机号"
      model={model}
      initialPhone=""
      phoneEditable
      submitText="确定"
      onSubmit={(vm, telephone, code) => void vm.changePhone(telephone, code)}
    />
  );
}
