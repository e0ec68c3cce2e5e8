import type { AppConfig } from '../../config';

/** Where "Rate Our App" leads: the store page to open, or, where the build has none, why not. */
export type StorePage = { url: string } | { unavailable: string };

/** The store page of the platform the app runs on. */
export type StorePageOf = (config: AppConfig) => StorePage;
