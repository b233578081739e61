/** A clock card's lines: when and where it was clocked, and its remark when `remark` is given. */
export function ClockCardLines({
  time,
  address,
  remark,
}: {
  time?: string;
  address?: string;
  /** Absent: no remark line; a record with no remark passes `''`. */
  remark?: string;
}) {
  const line = (label: string, value: string) => (
    <div className="clk-dyn-card-line">
      <span className="clk-dyn-label">{label}</span>
      {value}
    </div>
  );
  return (
    <>
      {line('打卡时间：', time ?? '')}
      {line('定位地址：', address ?? '暂无地址')}
      {remark !== undefined && line('备注信息：', remark)}
    </>
  );
}
