import type {
  AxiosInstance,
  AxiosInterceptorManager,
  AxiosInterceptorOptions,
  AxiosResponse,
  CreateAxiosDefaults,
  InternalAxiosRequestConfig,
} from 'axios';
import type * as axiosExports from 'axios';

type AxiosModule = typeof axiosExports;

let axiosModule: Promise<AxiosModule> | undefined;

// The first screen sends no request: axios is loaded with the first one, once for all clients.
function loadAxios(): Promise<AxiosModule> {
  axiosModule ??= import('axios');
  return axiosModule;
}

type Handlers = [
  onFulfilled?: ((value: never) => unknown) | null,
  onRejected?: ((error: unknown) => unknown) | null,
  options?: AxiosInterceptorOptions,
];
type Manager = { use(...handlers: Handlers): number; eject(id: number): void; clear(): void };

/**
 * Interceptors registered before the client exists: kept in order and handed to the client
 * when it is made. Ids are this manager's own, valid before and after.
 */
class DeferredInterceptors<V> implements AxiosInterceptorManager<V> {
  private nextId = 0;
  private readonly entries = new Map<number, { handlers: Handlers; clientId?: number }>();
  private target?: Manager;

  use = ((...handlers: Handlers): number => {
    const id = this.nextId++;
    this.entries.set(id, { handlers, clientId: this.target?.use(...handlers) });
    return id;
  }) as unknown as AxiosInterceptorManager<V>['use'];

  eject(id: number): void {
    const entry = this.entries.get(id);
    this.entries.delete(id);
    if (entry?.clientId !== undefined) {
      this.target?.eject(entry.clientId);
    }
  }

  clear(): void {
    this.entries.clear();
    this.target?.clear();
  }

  attach(target: AxiosInterceptorManager<V>): void {
    this.target = target as unknown as Manager;
    for (const entry of this.entries.values()) {
      entry.clientId = this.target.use(...entry.handlers);
    }
  }
}

type RequestMethod = 'request' | 'get' | 'delete' | 'head' | 'options' | 'post' | 'put' | 'patch';

/** The part of an axios instance that the app uses; the instance itself is made on first use. */
export type LazyClient = Pick<AxiosInstance, RequestMethod | 'interceptors'> & {
  readonly defaults: AxiosInstance['defaults'];
};

/**
 * A client like `axios.create(settings)` whose axios is loaded on the first request. Until then
 * its defaults and interceptors are kept here and given to the instance when it is made; a
 * request made meanwhile waits for the load and goes out with the settings as they are then.
 * All requests of a client share one instance.
 */
export function createLazyClient(settings: CreateAxiosDefaults): LazyClient {
  // Stands in for the instance's defaults until it exists, and is what it is made with.
  const pendingDefaults = { ...settings, headers: { common: {}, ...settings.headers } };
  let instance: AxiosInstance | undefined;
  let making: Promise<AxiosInstance> | undefined;
  const interceptors = {
    request: new DeferredInterceptors<InternalAxiosRequestConfig>(),
    response: new DeferredInterceptors<AxiosResponse>(),
  };

  const made = (): Promise<AxiosInstance> => {
    making ??= loadAxios().then(({ default: axios }) => {
      const client = axios.create(pendingDefaults as CreateAxiosDefaults);
      interceptors.request.attach(client.interceptors.request);
      interceptors.response.attach(client.interceptors.response);
      instance = client;
      return client;
    });
    return making;
  };

  // Once made, a request is handed to the instance at once, as a plain axios call would be.
  const send =
    (method: RequestMethod) =>
    (...args: unknown[]): Promise<unknown> => {
      const call = (client: AxiosInstance) =>
        (client[method] as (...callArgs: unknown[]) => Promise<unknown>)(...args);
      return instance ? call(instance) : made().then(call);
    };

  return {
    get defaults() {
      return (instance?.defaults ?? pendingDefaults) as AxiosInstance['defaults'];
    },
    interceptors,
    request: send('request') as AxiosInstance['request'],
    get: send('get') as AxiosInstance['get'],
    delete: send('delete') as AxiosInstance['delete'],
    head: send('head') as AxiosInstance['head'],
    options: send('options') as AxiosInstance['options'],
    post: send('post') as AxiosInstance['post'],
    put: send('put') as AxiosInstance['put'],
    patch: send('patch') as AxiosInstance['patch'],
  };
}
