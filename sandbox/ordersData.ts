// The demo user's applications: those still in progress and those finished, newest first. The
// lists are the same for every signed-in user and never change while the sandbox runs.

type JsonObject = Record<string, unknown>;

const kinds = [
  { name: '请假申请', prefix: 'QJ', node: '部门经理审批' },
  { name: '费用报销', prefix: 'BX', node: '财务审核' },
  { name: '访客预约', prefix: 'FK', node: '前台确认' },
  { name: '会议室预约', prefix: 'HY', node: '行政审批' },
  { name: '用车申请', prefix: 'YC', node: '车队调度' },
  { name: '加班申请', prefix: 'JB', node: '部门经理审批' },
  { name: '出差申请', prefix: 'CC', node: '分管领导审批' },
  { name: '用印申请', prefix: 'YY', node: '印章管理员审批' },
  { name: '办公用品领用', prefix: 'LY', node: '行政审批' },
] as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** A time `hoursAgo` before a fixed moment, as the server writes it. */
function stamp(hoursAgo: number): string {
  const d = new Date(Date.UTC(2026, 11, 24, 17, 30) - hoursAgo * 3_600_000 - (hoursAgo % 7) * 600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

function inProgress(): JsonObject[] {
  return Array.from({ length: 25 }, (_, i) => {
    const kind = kinds[i % kinds.length];
    const id = 1024 + i;
    const item: JsonObject = {
      id,
      processId: 300 + (i % kinds.length),
      parentId: 0,
      rootId: id,
      historyProcessInstanceId: 9000 + i,
      createDate: stamp(i * 9 + 2),
      state: '审批中',
      currentNode: kind.node,
      currentTask: `${kind.node}（待处理）`,
      processName: `${kind.name}${i >= kinds.length ? `（${Math.floor(i / kinds.length) + 1}）` : ''}`,
      businessId: `${kind.prefix}2026${pad(12)}${String(i + 1).padStart(3, '0')}`,
    };
    // a few entries as servers really send them: a name or a date missing
    if (i === 6) delete item.processName;
    if (i === 11) item.createDate = null;
    return item;
  });
}

function finished(): JsonObject[] {
  return Array.from({ length: 14 }, (_, i) => {
    const kind = kinds[(i + 3) % kinds.length];
    const created = i * 30 + 200;
    return {
      id: 500 + i,
      processId: 300 + ((i + 3) % kinds.length),
      businessId: `${kind.prefix}2026${pad(11)}${String(i + 1).padStart(3, '0')}`,
      createDate: stamp(created),
      processInstanceId: 2048 + i,
      endDate: stamp(created - 20),
      processName: kind.name,
    };
  });
}

export const ordersInProgress: readonly JsonObject[] = inProgress();
export const ordersFinished: readonly JsonObject[] = finished();

/** One application by its process-instance number or its form, for the detail pages. */
export function findOrder(key: string | undefined): { order: JsonObject; finished: boolean } | undefined {
  if (!key) return undefined;
  const hit = (o: JsonObject, instance: unknown) => String(instance) === key || o.businessId === key;
  const open = ordersInProgress.find((o) => hit(o, o.id));
  if (open) return { order: open, finished: false };
  const done = ordersFinished.find((o) => hit(o, o.processInstanceId));
  return done ? { order: done, finished: true } : undefined;
}
