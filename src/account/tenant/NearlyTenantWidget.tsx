import { u } from '../../core/ui/units';
import localPng from '../../assets/images/local.png';
import type { Val } from './TanentsBean';
import { Toast } from '../../core/ui/Toast';
import './tenant.css';

export const incompleteTenantText = '园区信息不完整';

export interface NearlyTenantWidgetProps {
  /** The tenants to offer, in this order. */
  list: readonly Val[];
  /** The chosen tenant's id, or "" for the introduction entry. It never closes the dialog itself. */
  onSelect: (id: string) => void;
}

export const introText = '进入QUORL澜汀枢纽介绍界面';

/** The first-start prompt's content: a card of nearby tenants and the introduction button. */
export function NearlyTenantWidget({ list, onSelect }: NearlyTenantWidgetProps) {
  return (
    // the backdrop lets taps through to the dialog's barrier; only the card takes them
    <div className="lt-nearly" style={{ pointerEvents: 'none' }}>
      <div className="lt-nearly-card" role="group" aria-label="附近园区" style={{ width: u(590) }}>
        <div className="lt-nearly-head" style={{ height: u(117), fontSize: u(32) }}>
          您可能想进入以下园区？请选择
        </div>
        <div className="lt-nearly-body" style={{ maxHeight: u(410), padding: `${u(24)} ${u(30)} 0` }}>
          {list.map((tenant, i) => (
            <button
              key={`${tenant.id ?? ''}-${i}`}
              type="button"
              className="lt-nearly-row"
              style={{ height: u(88), marginBottom: u(20), padding: `0 ${u(24)}`, fontSize: u(28) }}
              onClick={() => {
                // "" is the introduction entry: a row without id must not read as it
                if (tenant.id) onSelect(tenant.id);
                else Toast.show(incompleteTenantText);
              }}
            >
              <img src={localPng} alt="" style={{ width: u(34), height: u(34), marginRight: u(16) }} />
              <span className="lt-ellipsis">{tenant.cname ?? ''}</span>
            </button>
          ))}
        </div>
        <div className="lt-nearly-foot" style={{ height: u(128), padding: `0 ${u(30)}` }}>
          <button
            type="button"
            className="lt-nearly-intro"
            style={{ height: u(88), fontSize: u(28) }}
            onClick={() => onSelect('')}
          >
            {introText}
          </button>
        </div>
      </div>
    </div>
  );
}
