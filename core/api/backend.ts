/*
 * The REST client. One object, `backend`, for the life of the process; `initApi` (re)builds the HTTP client
 * beneath it from `config` and registers the pipeline's steps (all of them, in order, in pipelineSteps.ts). Requests never reject for an HTTP or
 * network failure: they resolve to the response record.
 */
import { create, type ApiResponse, type ApisauceInstance, type AsyncRequestTransform, type Monitor, type RequestTransform, type ResponseTransform } from 'apisauce';
import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';
import qs from 'qs';

import { config } from './config';
import { REQUEST_TIMEOUT_MS } from './timeouts';
import { registerSteps } from './pipelineSteps';
import type { ReplyShape } from './replyShape';

export { config, setup } from './config';
export { REQUEST_TIMEOUT_MS } from './timeouts';
export type { AnyResponse, BackendConfig, BackendStore, StoredRecord, UrlEntry, UrlTable } from './config';

export const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  credentials: 'same-origin',
  'Access-Control-Allow-Origin': '*',
};

/** Records nest as key[sub]=v, lists repeat key[]=v; absent values are left out, null is sent as key=. */
export function serializeParams(params: Record<string, unknown>): string {
  return qs.stringify(params, { arrayFormat: 'brackets' });
}

export interface RequestOptions extends Omit<AxiosRequestConfig, 'url' | 'method' | 'params' | 'data'> {
  headers?: Record<string, string>;
  /** Called with the bytes sent so far and the total while a body uploads. */
  onProgress?: (sent: number, total: number) => void;
  /** What a 2xx body must be; another one is a failed reply (`core/api/replyShape.ts`). */
  replyShape?: ReplyShape;
  /** No error alert for this request: the caller tells the user itself, or the request is a mere probe. */
  quiet?: boolean;
}

export type Params = Record<string, unknown>;

/** The response record: `ok`, `status`, `problem`, `data`, `headers` and `config`, the request as sent. */
export type Reply<T = unknown> = ApiResponse<T>;

export interface Backend {
  get<T = unknown>(path: string, params?: Params, options?: RequestOptions): Promise<Reply<T>>;
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<Reply<T>>;
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<Reply<T>>;
  delete<T = unknown>(path: string, params?: Params, options?: RequestOptions): Promise<Reply<T>>;
  addRequestTransform(transform: RequestTransform): void;
  addAsyncRequestTransform(transform: AsyncRequestTransform): void;
  addResponseTransform(transform: ResponseTransform): void;
  addMonitor(monitor: Monitor): void;
}

let client: ApisauceInstance | null = null;

function current(): ApisauceInstance {
  return client ?? build();
}

function axiosOptions(options: RequestOptions = {}): AxiosRequestConfig {
  const { onProgress, ...rest } = options;
  if (!onProgress) return rest;
  return { ...rest, onUploadProgress: (event: AxiosProgressEvent) => onProgress(event.loaded, event.total ?? 0) };
}

export const backend: Backend = {
  get: <T>(path: string, params: Params = {}, options?: RequestOptions) => current().get<T>(path, params, axiosOptions(options)),
  post: <T>(path: string, body?: unknown, options?: RequestOptions) => current().post<T>(path, body, axiosOptions(options)),
  put: <T>(path: string, body?: unknown, options?: RequestOptions) => current().put<T>(path, body, axiosOptions(options)),
  delete: <T>(path: string, params: Params = {}, options?: RequestOptions) =>
    current().delete<T>(path, params, axiosOptions(options)),
  addRequestTransform: (transform) => void current().addRequestTransform(transform),
  addAsyncRequestTransform: (transform) => void current().addAsyncRequestTransform(transform),
  addResponseTransform: (transform) => void current().addResponseTransform(transform),
  addMonitor: (monitor) => current().addMonitor(monitor),
};

function build(): ApisauceInstance {
  const next = create({
    baseURL: config.baseURL,
    headers: { ...DEFAULT_HEADERS },
    paramsSerializer: { serialize: serializeParams },
    timeout: REQUEST_TIMEOUT_MS,
    ...config.apiConfig,
  });
  client = next;
  registerSteps(next);
  return next;
}

/** Builds the client from the configuration in force with every step of the pipeline (pipelineSteps.ts). */
export function initApi(): Backend {
  build();
  return backend;
}

export const { get, post, put } = backend;
const remove = backend.delete;
export { remove as delete };

export default backend;
