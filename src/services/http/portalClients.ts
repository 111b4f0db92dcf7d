import type { Method } from 'axios';

import { config } from '@/config';
import { requestBody } from '@/platform/requestBody';

import { bearer, type HttpAnswer, timeoutOf, toAnswer } from './answer';
import { withoutRequestDetails } from './errorPolicy';
import { lazyInstance } from './transport';

export type QueryParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface PortalRequestOptions {
  /** Query parameters, encoded in the record's order. */
  params?: QueryParams;
  /** Milliseconds; without it the transport limit applies. */
  timeout?: number;
}

interface PortalRequest extends PortalRequestOptions {
  method: Method;
  path: string;
  data?: string;
  contentType?: string;
}

/**
 * A client without error policy: a non-2xx status or a transport failure reaches the caller as
 * the HTTP layer's own error (with `response.status` when an answer came), minus its request.
 */
function portalClient(bearerToken: () => string) {
  // Bodies go out as the caller serialised them: no JSON re-encoding by the HTTP layer.
  const instance = lazyInstance({
    allowAbsoluteUrls: false,
    transformRequest: [(data: unknown) => data],
  });
  return async ({ method, path, params, timeout, data, contentType }: PortalRequest) => {
    const headers: Record<string, string> = { authorization: bearer(bearerToken()) };
    if (contentType) headers['Content-Type'] = contentType;
    try {
      const http = await instance();
      const response = await http.request({
        method,
        baseURL: config.BRAND_SERVER,
        url: path,
        params,
        timeout: timeoutOf(timeout),
        data: data === undefined ? undefined : requestBody.text(data),
        headers,
      });
      return toAnswer(response);
    } catch (error) {
      throw withoutRequestDetails(error);
    }
  };
}

const portalRequest = portalClient(() => config.BRAND_API_TOKEN);
const crmRequest = portalClient(() => config.BRAND_CRM_API_TOKEN);

/** The portal API (paths under `api/`), JSON answers. */
export const CLIVORA_API = {
  get(path: string, options: PortalRequestOptions = {}): Promise<HttpAnswer> {
    return portalRequest({ method: 'get', path, ...options });
  },
  delete(path: string, options: PortalRequestOptions = {}): Promise<HttpAnswer> {
    return portalRequest({ method: 'delete', path, ...options });
  },
};

/** The CRM web service (paths under `crm-api/`), with its own bearer token. */
export const CRM_API = {
  get(path: string, options: Pick<PortalRequestOptions, 'params'> = {}): Promise<HttpAnswer> {
    return crmRequest({ method: 'get', path, params: options.params });
  },
  /** `body` is sent as the caller serialised it, labelled with `contentType`. */
  post(path: string, body: string, contentType: string): Promise<HttpAnswer> {
    return crmRequest({ method: 'post', path, data: body, contentType });
  },
};
