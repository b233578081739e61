/*
 * Lists the people of one department under a team figure by giving `BreakdownList` a loader and a
 * row mapping. It takes the department list's arguments plus `deptId`, which goes into the
 * request.
 */
import { log } from '../../core/log/log';
import { BreakdownList } from './BreakdownList';
import { breakdownTitle, go, unitValue } from './ClockAnalystDepartmentPage';
import { personStatisticsPath, type BreakdownArgs } from './reportRoutes';

export interface DepartmentPersonArgs extends BreakdownArgs {
  deptId?: string;
}

/** One department's people under the figure; a person opens their statistics. */
export function ClockAnalystDepatmentPersonPage(args: DepartmentPersonArgs) {
  // Compared as text: "1" shows `totalHours`, and anything else, undefined included, shows `count`
  // with "次".
  const hours = args.title === '1';
  return (
    <BreakdownList
      title={breakdownTitle(args.title, '个人')}
      load={(vm) => {
        log(`title ===== ${args.title}`);
        return vm.loadTeamDepartmentPersonReport({
          dateType: args.dateType,
          queryType: args.queryType,
          date: args.date,
          deptId: args.deptId,
        });
      }}
      rows={(vm) =>
        vm.currentDeptPersonHoursModels.map((p, i) => ({
          key: String(i),
          name: p.userName ?? '',
          value: unitValue(hours, p.totalHours, p.count, '次'),
          // Only the name and id are passed on, not the period chosen here.
          onTap: () => go(personStatisticsPath(p.userName, p.userId)),
        }))
      }
    />
  );
}
