import { GiftConfig } from '../../model/data/gift_data';
import { isJsonObject } from '../../model/data/json_reader';

export type GiftPrices = Readonly<Record<string, number>>;

const cataloguePath = 'jsons/gift_config.json';
const safeType = /^[a-z0-9_]+$/;

// Filled once per process and shared: a server price written into an entry is what every later
// reader of that entry sees.
let giftConfigs: Promise<Map<string, GiftConfig[]>> | null = null;
// The same catalogue once it has arrived, for views that draw its entries at once.
let loaded: Map<string, GiftConfig[]> | null = null;

function readLanguage(json: Record<string, unknown>, key: string): GiftConfig[] {
  const list = json[key];
  if (!Array.isArray(list)) throw new Error(`gift catalogue: "${key}" is not a list`);
  return list.map((entry) => GiftConfig.fromJson(entry));
}

async function loadCatalogue(): Promise<Map<string, GiftConfig[]>> {
  const response = await fetch(cataloguePath);
  if (!response.ok) throw new Error(`gift catalogue: ${response.status}`);
  const json: unknown = await response.json();
  if (!isJsonObject(json)) throw new Error('gift catalogue is not an object');
  return new Map([
    ['zh', readLanguage(json, 'zh')],
    ['en', readLanguage(json, 'en')],
  ]);
}

/** A language's entries: "zh", else English. */
const entriesOf = (configs: Map<string, GiftConfig[]>, language: string): GiftConfig[] =>
  configs.get(language === 'zh' ? 'zh' : 'en') ?? [];

function catalogue(): Promise<Map<string, GiftConfig[]>> {
  // Callers that arrive while it loads share the one load, so they share its entries too.
  giftConfigs ??= loadCatalogue().then(
    (configs) => (loaded = configs),
    (error: unknown) => {
      giftConfigs = null;
      throw error;
    },
  );
  return giftConfigs;
}

/**
 * The catalogue of a language ("zh", else English) in its order. With `prices`, only the types
 * the server prices, each at the server's price.
 */
export async function getConfigs(
  language: string,
  prices?: GiftPrices | null,
): Promise<GiftConfig[]> {
  const configs = await catalogue();
  const list = [...entriesOf(configs, language)];
  if (!prices) return list;
  const offered = list.filter(
    (entry) => entry.type !== null && Object.prototype.hasOwnProperty.call(prices, entry.type),
  );
  for (const entry of offered) entry.price = prices[entry.type ?? ''] ?? entry.price;
  return offered;
}

/** The entry of a gift type, or null when the catalogue has none. */
export async function getConfigByName(
  language: string,
  type: string | null | undefined,
): Promise<GiftConfig | null> {
  if (!type) return null;
  const list = await getConfigs(language);
  return list.find((entry) => entry.type === type) ?? null;
}

/**
 * The entry of a gift type as `getConfigByName` gives it, without waiting: undefined while the
 * catalogue has not arrived.
 */
export function peekConfigByName(
  language: string,
  type: string | null | undefined,
): GiftConfig | null | undefined {
  if (!type) return null;
  if (loaded === null) return undefined;
  return entriesOf(loaded, language).find((entry) => entry.type === type) ?? null;
}

/**
 * An asset of a gift type. Pushed names come from other users, so only a type of plain letters,
 * digits and underscores that the catalogue holds becomes a path.
 */
export function giftAsset(
  entry: GiftConfig | null,
  file: 'image.png' | 'data.json',
): string | null {
  const type = entry?.type;
  if (!type || !safeType.test(type)) return null;
  return `lotties/${type}/${file}`;
}
