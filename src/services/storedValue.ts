import type { KeyValueStore } from '../platform/storage/keyValueStore';

/**
 * The stored value of `key` when it is an object of this layout's
 * `version`, else undefined: nothing stored, text that is not JSON, another
 * version, or a store that fails (one console line). Never rejects.
 */
export async function readVersioned(
  store: KeyValueStore,
  key: string,
  version: number,
): Promise<Record<string, unknown> | undefined> {
  let raw: string | null;
  try {
    raw = await store.getItem(key);
  } catch (error) {
    console.log(`The stored ${key} could not be read: ` + String(error));
    return undefined;
  }
  if (raw === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  return record.version === version ? record : undefined;
}
