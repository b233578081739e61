/*
 * Lists the departments behind one team figure and holds the title, value and navigation helpers
 * that the list of people also uses. The `title` argument is a number in text form: it picks the
 * heading and decides between hours and a head count.
 */
import { transDuration } from '../../core/common/constants';
import { Application } from '../../core/routing/Application';
import { BreakdownList } from './BreakdownList';
import { departmentPersonPath, type BreakdownArgs } from './reportRoutes';

export const go = (path: string) =>
  void Application.router.navigateTo(path, { transitionDuration: transDuration });

/** The page titles by the figure's number: working hours "1", abnormal "3", else normal. */
export function breakdownTitle(title: string | undefined, of: '部门' | '个人'): string {
  if (title === '1') return `${of}工时数据`;
  if (title === '3') return `${of}异常数据`;
  return `${of}正常数据`;
}

/**
 * Hours with a total of "7.5" give "7.5小时"; a count of 3 with "人" gives "3人". A missing number
 * leaves the bare unit, while a count of 0 is still shown.
 */
export const unitValue = (
  hours: boolean,
  total: string | undefined,
  count: number | undefined,
  unit: string,
) => (hours ? `${total ?? ''}小时` : `${count ?? ''}${unit}`);

/** The departments under one team figure of a period; a department opens its people. */
export function ClockAnalystDepartmentPage(args: BreakdownArgs) {
  const hours = args.title === '1';
  return (
    <BreakdownList
      title={breakdownTitle(args.title, '部门')}
      load={(vm) =>
        vm.loadTeamDepartmentReport({ dateType: args.dateType, queryType: args.queryType, date: args.date })
      }
      rows={(vm) =>
        vm.currentDeptHoursModels.map((d, i) => ({
          key: String(i),
          name: d.deptName ?? '',
          value: unitValue(hours, d.totalHours, d.personCount, '人'),
          onTap: () => go(departmentPersonPath(args, d.deptId)),
        }))
      }
    />
  );
}
