import type { ModelHome } from '../models/modelHome';
import { fetchHomeData } from './feeds';

/** The shared provider's way to the home feed (tests hand the provider one of their own). */
export class ApiService {
  fetchHomeData(): Promise<ModelHome> {
    return fetchHomeData();
  }
}
