import { config } from '../config';
import { ModelHome } from '../models/modelHome';
import { fetchFeed } from './fetchFeed';

/** Fetches the home feed for the shared provider. */
export class ApiService {
  fetchHomeData(): Promise<ModelHome> {
    return fetchFeed(
      config.apiBaseUrl + '/v4/home.php?id=1234',
      (json) => ModelHome.fromJson(json),
      'Failed to load Series',
    );
  }
}
