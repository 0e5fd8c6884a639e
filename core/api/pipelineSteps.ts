/*
 * Every step of the request pipeline, in one place and in the order they run. apisauce runs the
 * synchronous request steps first, then the asynchronous ones, each group in list order; after the reply,
 * the response transforms, then the monitors.
 */
import type { ApisauceInstance, AsyncRequestTransform, Monitor, RequestTransform, ResponseTransform } from 'apisauce';

import { config } from './config';
import { handleErrors } from './errorAlerts';
import { checkRes, setEtag } from './etags';
import { rejectMalformed } from './replyShape';
import { authMonitor, changeTokenHeader, endLoad, logReply, normaliseProblem, reportSuccess, sanitizeParams, setVersion, startLoad } from './pipeline';
import { dropStaleReply, stampSession } from './session';
import { addEnvId, addLocale, setIsMobile } from './transforms';

export const requestSteps: readonly RequestTransform[] = [
  startLoad,
  sanitizeParams,
  // Stamped beside the environment id, so the stamp names the environment the request is sent for.
  stampSession,
  addEnvId,
  addLocale,
];

export const asyncRequestSteps: readonly AsyncRequestTransform[] = [setVersion, changeTokenHeader, setIsMobile, setEtag];

/** A stale reply is dropped before anything else reads it; a malformed one becomes a failure before any monitor sees it. */
export const responseSteps: readonly ResponseTransform[] = [normaliseProblem, dropStaleReply, checkRes, rejectMalformed];

export function monitors(): Monitor[] {
  // Entity tags are kept by the readers of the tagged paths, once they have taken the body (`saveETag`).
  return [authMonitor, endLoad, handleErrors, ...(config.reportSuccess ? [reportSuccess] : []), logReply];
}

export function registerSteps(client: ApisauceInstance): void {
  requestSteps.forEach((step) => client.addRequestTransform(step));
  asyncRequestSteps.forEach((step) => client.addAsyncRequestTransform(step));
  responseSteps.forEach((step) => client.addResponseTransform(step));
  monitors().forEach((monitor) => client.addMonitor(monitor));
}
