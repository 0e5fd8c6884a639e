/*
 * Every step of the request pipeline, in one place and in the order they run. apisauce runs the
 * synchronous request steps first, then the asynchronous ones, each group in list order; after the reply,
 * the response transforms, then the monitors.
 */
import type { ApisauceInstance, AsyncRequestTransform, Monitor, RequestTransform, ResponseTransform } from 'apisauce';

import { config } from './config';
import { handleErrors } from './errorAlerts';
import { checkRes, saveETag, setEtag } from './etags';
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

/** A stale reply is dropped before anything else reads it. */
export const responseSteps: readonly ResponseTransform[] = [normaliseProblem, dropStaleReply, checkRes];

export function monitors(): Monitor[] {
  return [authMonitor, endLoad, handleErrors, ...(config.reportSuccess ? [reportSuccess] : []), logReply, saveETag];
}

export function registerSteps(client: ApisauceInstance): void {
  requestSteps.forEach((step) => client.addRequestTransform(step));
  asyncRequestSteps.forEach((step) => client.addAsyncRequestTransform(step));
  responseSteps.forEach((step) => client.addResponseTransform(step));
  monitors().forEach((monitor) => client.addMonitor(monitor));
}
