import { Strategy, type StrategyHandler } from 'workbox-strategies';

/**
 * The faster of cache and network answers; the network's answer refreshes
 * the cache whichever won. A cache miss waits for the network.
 */
export class CacheNetworkRace extends Strategy {
  protected override _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    const fromNetwork = handler.fetchAndCachePut(request);
    const fromCache = handler.cacheMatch(request);
    return new Promise<Response>((resolve, reject) => {
      let misses = 0;
      let networkError: unknown = null;
      const miss = (): void => {
        if (++misses === 2) {
          reject(networkError ?? new Error(`neither cache nor network answered ${request.url}`));
        }
      };
      fromCache.then((response) => (response ? resolve(response) : miss()), miss);
      fromNetwork.then(resolve, (error: unknown) => {
        networkError = error;
        miss();
      });
    });
  }
}
