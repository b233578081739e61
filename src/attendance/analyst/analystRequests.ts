import { BaseRequest } from '../http/BaseRequest';
import type { BaseResult } from '../http/BaseResult';
import { BaseResult as Result } from '../http/BaseResult';
import { PersonClockAnalystModel } from '../model/PersonClockAnalystModel';
import { TeamAnalystModel } from '../model/TeamAnalystModel';

export interface Decoded<T> {
  result: BaseResult;
  /** None unless the reply is a 200 that decodes. */
  model?: T;
}

function decoded<T>(result: BaseResult, decode: (json: unknown) => T | undefined): Decoded<T> {
  if (!result.isSuccess) return { result };
  const model = decode(result.data);
  // a 200 that does not decode is a failure without a message
  return model ? { result, model } : { result: new Result(null, undefined) };
}

/** GET "ci/report/team" {date}: one day's team figures. */
export async function fetchTeamDay(date: string): Promise<Decoded<TeamAnalystModel>> {
  const result = await BaseRequest.getInstance().getRequest({ url: 'ci/report/team', params: { date } });
  return decoded(result, TeamAnalystModel.fromJson);
}

/** GET "ci/report/person/{userId}/day" {date}: a person's two records of one day. */
export async function fetchPersonDay(
  userId: string,
  date: string,
): Promise<Decoded<PersonClockAnalystModel>> {
  const result = await BaseRequest.getInstance().getRequest({
    url: `ci/report/person/${encodeURIComponent(userId)}/day`,
    params: { date },
  });
  return decoded(result, PersonClockAnalystModel.fromJson);
}
