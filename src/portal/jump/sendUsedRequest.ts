import { Http } from '../../core/http/Http';

/** Tells the server that the signed-in user used a module; the reply is ignored, a failure is silent. */
export function sendUsedRequest(moduleId: string): void {
  new Http().post('/third/saveModuleUsed', { moduleId });
}
