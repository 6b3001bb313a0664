import { MemoryKeyValueStore } from '../platform/key_value_store';
import { MemorySecureStore } from '../platform/secure_store';
import { SharedDepository } from '../utils/shared_depository';

/** Preferences in memory, read in as at a start; pass `store` to seed values. */
export async function freshPreferences(
  store = new MemoryKeyValueStore(),
): Promise<MemoryKeyValueStore> {
  await SharedDepository.resetForTest(store, new MemorySecureStore()).initShared();
  return store;
}
