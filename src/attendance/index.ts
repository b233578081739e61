// The attendance module's public face: what start-up and other subsystems may use.
export { QUORLJPush, PushKeys } from './push/QUORLJPush';
export { QUORLClock, ClockKeys, CLOCK_WINDOW_SECONDS, transformTime } from './clock/QUORLClock';
export { eventBus, EventBus, ClockEvent, ClockPushEvent } from './clock/eventBus';
export {
  ClockType,
  clockTypeFor,
  clockLocationText,
  fetchClockState,
  createClock,
  createApprove,
  type ClockCreateParams,
  type CreateApproveParams,
  type ClockState,
} from './clock/clockRequests';
export {
  BaseRequest,
  type GetArgs,
  type PostArgs,
  type RequestArgs,
  type RequestParams,
} from './http/BaseRequest';
export { BaseResult, SUCCESS_CODE, FAILED_EXCHANGE_CODE, FAILED_EXCHANGE_MESSAGE } from './http/BaseResult';
export { Method } from './http/Method';
export { TokenInterceptors } from './http/TokenInterceptors';
export { ClockMainModel, Morning, LocationList, ApproveUser, type PlacePoint } from './model/ClockMainModel';
