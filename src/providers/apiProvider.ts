import { ModelHome } from '../models/modelHome';
import { network } from '../platform/network/network';
import { ApiService } from '../services/apiService';
import { cachedHomeData } from '../services/feeds';
import { ChangeNotifier } from './changeNotifier';

/**
 * Holds the home feed for the whole run: the ad placements, the live stream
 * settings and the sections that the home screen's drawer opens.
 *
 * A failed load is recorded in `error` (and clears `loading`), so the screens
 * that wait for the feed can show it with a way to try again instead of
 * waiting for ever. `homeData` keeps the last feed that did arrive.
 *
 * It starts from the feed cache's home feed when there is one. While the
 * cache holds the feed, a load does not set `loading`: the screens keep
 * showing the feed they have (or the kept one) until the fresh one arrives.
 */
export class ApiProvider extends ChangeNotifier {
  loading = false;
  homeData: ModelHome | undefined;
  error: unknown = undefined;
  /**
   * The kept feed is on screen and this run's first load has not ended yet.
   * Views that a cold start would build only once that load ends (when it
   * notifies) hold their own fetches until then, so that a start from the
   * cache makes the very requests of a cold start.
   */
  firstLoadPending: boolean;

  constructor(readonly apiService: ApiService = new ApiService()) {
    super();
    this.homeData = cachedHomeData()?.record;
    this.firstLoadPending = this.homeData !== undefined;
  }

  /**
   * Loads the feed again whenever the device's network comes back after a
   * failed load. Returns the way to stop.
   */
  reloadWhenOnline(): () => void {
    return network.subscribe((offline) => {
      if (!offline && this.error !== undefined) void this.getAppHomeData();
    });
  }

  /** Loads the home feed into `homeData`. Never rejects. */
  getAppHomeData = async (): Promise<void> => {
    const kept = cachedHomeData();
    this.loading = kept === undefined;
    let changed = false;
    if (this.homeData === undefined && kept !== undefined) {
      this.homeData = kept.record;
      changed = true;
    }
    if (this.error !== undefined) {
      // A retry after a failure changes what the waiting screens show only
      // where they turn to a spinner; over a kept feed it would just rebuild them.
      if (this.homeData === undefined || this.loading) changed = true;
      this.error = undefined;
    }
    if (changed) this.notifyListeners();
    try {
      const result = await this.apiService.fetchHomeData();
      this.homeData = result;
      this.error = undefined;
      this.loading = false;
      this.firstLoadPending = false;
      this.notifyListeners();
    } catch (error) {
      console.log('Home feed could not be loaded: ' + String(error));
      this.error = error;
      this.loading = false;
      this.firstLoadPending = false;
      this.notifyListeners();
    }
  };
}
