import { ModelHome } from '../models/modelHome';
import type { ApiService } from '../services/apiService';
import { feedCache } from '../services/feedCache';
import * as feeds from '../services/feeds';
import { installFakeServer } from '../test/fakeFetch';
import { resetNetworkState, setNetworkState } from '../test/fakes/netinfo';
import { ApiProvider } from './apiProvider';

function controlled() {
  const pending: { resolve: (v: ModelHome) => void; reject: (e: unknown) => void }[] = [];
  const service = {
    fetchHomeData: () =>
      new Promise<ModelHome>((resolve, reject) => pending.push({ resolve, reject })),
  } as unknown as ApiService;
  return { service, pending };
}

const server = installFakeServer({ '/v4/home.php': { json: {} } });

describe('the shared home feed', () => {
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await feedCache.clear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('loads without notifying at the start, then stores the feed and notifies', async () => {
    const { service, pending } = controlled();
    const api = new ApiProvider(service);
    const listener = jest.fn();
    api.subscribe(listener);
    const load = api.getAppHomeData();
    expect(api.loading).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    const feed = new ModelHome({});
    pending[0].resolve(feed);
    await load;
    expect(api.loading).toBe(false);
    expect(api.homeData).toBe(feed);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('records a failure, keeps the last feed, and recovers on retry', async () => {
    const { service, pending } = controlled();
    const api = new ApiProvider(service);
    const first = new ModelHome({});
    const ok = api.getAppHomeData();
    pending[0].resolve(first);
    await ok;

    const listener = jest.fn();
    api.subscribe(listener);
    const failed = api.getAppHomeData();
    pending[1].reject(new Error('offline'));
    await expect(failed).resolves.toBeUndefined();
    expect(api).toMatchObject({ loading: false, homeData: first });
    expect(String(api.error)).toBe('Error: offline');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledTimes(1);

    const retry = api.getAppHomeData();
    expect(api).toMatchObject({ loading: true, error: undefined });
    expect(listener).toHaveBeenCalledTimes(2); // the error is gone from the screens at once
    const second = new ModelHome({});
    pending[2].resolve(second);
    await retry;
    expect(api.homeData).toBe(second);
  });

  it('lets the last answer of overlapping loads win', async () => {
    const { service, pending } = controlled();
    const api = new ApiProvider(service);
    const a = api.getAppHomeData();
    const b = api.getAppHomeData();
    const older = new ModelHome({});
    const newer = new ModelHome({});
    pending[1].resolve(older);
    await b;
    expect(api.loading).toBe(false);
    pending[0].resolve(newer);
    await a;
    expect(api.homeData).toBe(newer);
  });

  it("loads through the home feed request that the home screen's own copy makes too", async () => {
    const request = jest.spyOn(feeds, 'fetchHomeData');
    const api = new ApiProvider();
    await api.getAppHomeData();
    expect(request).toHaveBeenCalledTimes(1);
    expect(server.requests).toEqual(['http://127.0.0.1:4010/v4/home.php?id=1234']);
    expect(api.homeData).toBeInstanceOf(ModelHome);
  });

  it('starts from the kept home feed and keeps it on screen through a failed load', async () => {
    await feeds.fetchHomeData(); // the kept feed, from the fake server
    const { service, pending } = controlled();
    const api = new ApiProvider(service);
    expect(api.homeData).toBeInstanceOf(ModelHome);
    const load = api.getAppHomeData();
    expect(api.loading).toBe(false); // the screens keep the kept feed, no spinner
    pending[0].reject(new TypeError('Network request failed'));
    await load;
    expect(api.homeData).toBeInstanceOf(ModelHome);
    expect(String(api.error)).toBe('TypeError: Network request failed');
  });

  it('loads again when the network comes back after a failed load, and only then', async () => {
    const { service, pending } = controlled();
    const api = new ApiProvider(service);
    const stop = api.reloadWhenOnline();
    setNetworkState({ isConnected: false });
    const first = api.getAppHomeData();
    pending[0].reject(new TypeError('Network request failed'));
    await first;
    setNetworkState({ isConnected: true });
    expect(pending).toHaveLength(2);
    pending[1].resolve(new ModelHome({}));
    await Promise.resolve();
    setNetworkState({ isConnected: false });
    setNetworkState({ isConnected: true }); // nothing failed now
    expect(pending).toHaveLength(2);
    stop();
    resetNetworkState();
  });

  it('unsubscribes', () => {
    const api = new ApiProvider(controlled().service);
    const listener = jest.fn();
    const off = api.subscribe(listener);
    off();
    void api.getAppHomeData();
    expect(listener).not.toHaveBeenCalled();
  });
});
