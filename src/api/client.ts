import { create, isAxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { baseUrl } from '../config/settings';
import { encodeForm, type Fields } from './encode';

export const FORM_ENCODED = 'application/x-www-form-urlencoded';
export const MULTIPART = 'multipart/form-data';

// No request waits for ever: an answer that takes longer than this fails like a lost connection.
const limits = { requestMs: 30_000, uploadMs: 120_000 };
let serverRoot = baseUrl;

/** The shared client: POST to the server's root; a relative path is joined to it with exactly one "/". */
export const apiInstance = create({
  baseURL: baseUrl,
  method: 'post',
  timeout: limits.requestMs,
  headers: { 'Content-Type': FORM_ENCODED },
});

type ApiSettings = {
  /** Another server root (tests run the stand-in server on a free port). */
  root?: string;
  requestMs?: number;
  uploadMs?: number;
  adapter?: AxiosRequestConfig['adapter'];
};

export function configureApi({ root, requestMs, uploadMs, adapter }: ApiSettings) {
  if (root !== undefined) {
    serverRoot = root.replace(/\/+$/, '');
    apiInstance.defaults.baseURL = serverRoot;
  }
  if (requestMs !== undefined) {
    limits.requestMs = requestMs;
    apiInstance.defaults.timeout = requestMs;
  }
  if (uploadMs !== undefined) limits.uploadMs = uploadMs;
  if (adapter !== undefined) apiInstance.defaults.adapter = adapter;
}

export const uploadTimeLimit = () => limits.uploadMs;
export const requestTimeLimit = () => limits.requestMs;

/** An endpoint of the table, on the server the client is pointed at. */
export function resolveEndpoint(url: string): string {
  if (serverRoot === baseUrl || !url.startsWith(baseUrl)) return url;
  const rest = url.slice(baseUrl.length);
  return rest === '' || /^[/?#]/.test(rest) ? serverRoot + rest : url;
}

/**
 * The request step of the older workers: posts a form-encoded body to a path of the server and resolves with
 * the HTTP answer, also when its status is an error; with undefined when no answer came (no network, time-out).
 */
export async function postForm(path: string, body: Fields): Promise<AxiosResponse | undefined> {
  try {
    return await apiInstance.post(resolveEndpoint(path), encodeForm(body));
  } catch (error) {
    return isAxiosError(error) ? error.response : undefined;
  }
}
