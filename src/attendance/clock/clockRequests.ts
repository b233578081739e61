import { BaseRequest } from '../http/BaseRequest';
import type { BaseResult } from '../http/BaseResult';
import { ClockMainModel } from '../model/ClockMainModel';

/** Clock-in types: start (1xx) or end (2xx) of work, inside (x01) or outside (x02) every allowed place. */
export const ClockType = {
  morningInside: 101,
  morningOutside: 102,
  nightInside: 201,
  nightOutside: 202,
} as const;
export type ClockType = (typeof ClockType)[keyof typeof ClockType];

export function clockTypeFor(half: 'morning' | 'night', locationId: number): ClockType {
  if (half === 'morning') return locationId === 0 ? ClockType.morningOutside : ClockType.morningInside;
  return locationId === 0 ? ClockType.nightOutside : ClockType.nightInside;
}

/** The position as the clock-in sends it: latitude first, as the location service gave the numbers. */
export function clockLocationText(latitude: number, longitude: number): string {
  return `${latitude},${longitude}`;
}

export interface ClockCreateParams {
  /** The formatted address of the position. */
  address: string;
  /** "lat,lng" (see `clockLocationText`). */
  location: string;
  /** The allowed place containing the position; 0 when none does. */
  locationId: number;
  type: ClockType;
}

export interface CreateApproveParams {
  remark: string;
  /** 1 start-of-work record, 2 end-of-work record. */
  type: 1 | 2;
  /** Only the statistics pages send it. */
  dateTime?: string;
}

export interface ClockState {
  result: BaseResult;
  /** The decoded day; none unless the reply succeeded with a well-formed record. */
  model?: ClockMainModel;
}

/** GET "ci/state". */
export async function fetchClockState(): Promise<ClockState> {
  const result = await BaseRequest.getInstance().getRequest({ url: 'ci/state' });
  return { result, model: result.isSuccess ? ClockMainModel.fromJson(result.data) : undefined };
}

/** POST "ci/create": the clock-in. */
export function createClock(params: ClockCreateParams): Promise<BaseResult> {
  const { address, location, locationId, type } = params;
  return BaseRequest.getInstance().postRequest({
    url: 'ci/create',
    params: { address, location, locationId, type },
  });
}

/** POST "ci/createApprove": the remark on an abnormal record. */
export function createApprove(params: CreateApproveParams): Promise<BaseResult> {
  const { remark, type, dateTime } = params;
  const body: Record<string, unknown> = { remark, type };
  if (dateTime !== undefined) body.dateTime = dateTime;
  return BaseRequest.getInstance().postRequest({ url: 'ci/createApprove', params: body });
}
