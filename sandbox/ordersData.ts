// Each user's applications: those still in progress and those finished, newest first. The demo
// user has many, the same person's account in the other park a few, everyone else none; the lists
// never change while the sandbox runs.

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

/** The few applications of the demo person's account in 滨江创新园. */
function otherParkOrders(): UserOrders {
  return {
    inProgress: [
      {
        id: 1201,
        processId: 311,
        parentId: 0,
        rootId: 1201,
        historyProcessInstanceId: 9201,
        createDate: stamp(5),
        state: '审批中',
        currentNode: '园区管委会审批',
        currentTask: '园区管委会审批（待处理）',
        processName: '入驻场地申请',
        businessId: 'RZ2026120001',
      },
    ],
    finished: [
      {
        id: 601,
        processId: 312,
        businessId: 'ZZ2026110001',
        createDate: stamp(300),
        processInstanceId: 2201,
        endDate: stamp(280),
        processName: '资质备案',
      },
    ],
  };
}

export interface UserOrders {
  inProgress: readonly JsonObject[];
  finished: readonly JsonObject[];
}

const ordersByUser: ReadonlyMap<string, UserOrders> = new Map([
  ['u1001', { inProgress: inProgress(), finished: finished() }],
  ['u1002', otherParkOrders()],
]);

const none: UserOrders = { inProgress: [], finished: [] };

/** The applications `userId` has filed. */
export function ordersOf(userId: string): UserOrders {
  return ordersByUser.get(userId) ?? none;
}

/** One application by its process-instance number or its form, for the detail pages. */
export function findOrder(key: string | undefined): { order: JsonObject; finished: boolean } | undefined {
  if (!key) return undefined;
  const hit = (o: JsonObject, instance: unknown) => String(instance) === key || o.businessId === key;
  for (const orders of ordersByUser.values()) {
    const open = orders.inProgress.find((o) => hit(o, o.id));
    if (open) return { order: open, finished: false };
    const done = orders.finished.find((o) => hit(o, o.processInstanceId));
    if (done) return { order: done, finished: true };
  }
  return undefined;
}
