import { useState } from 'react';
import { useBaseInfo } from '../../core/app/AppState';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { appendQuery } from '../../core/web/oneTimeCode';
import { decodeAddress } from './webAddress';
import './web.css';

/** The plug-in page's address: the token and the current tenant added. */
export function pluginWebAddress(path: string | undefined, token: string, tenantId: string): string {
  return `${appendQuery(decodeAddress(path), 'token', token)}&tenantId=${tenantId}`;
}

/** Finishes its address with the token and the tenant, and shows nothing: no screen opens it yet. */
export function CommonPluginWeb({ path }: { path?: string }) {
  const baseInfo = useBaseInfo();
  // kept for the page it is meant to show; never logged
  useState(() =>
    pluginWebAddress(path, SharedPreferencesUtil.getString('accessToken') ?? '', baseInfo.tenantId),
  );
  return <div className="lt-web-page" />;
}
