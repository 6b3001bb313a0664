import { S } from '../generated/i18n';

interface CountryRow {
  code?: unknown;
  cn?: unknown;
  en?: unknown;
}

let rows: Promise<readonly CountryRow[]> | null = null;

async function fetchRows(): Promise<readonly CountryRow[]> {
  const response = await fetch(new URL('jsons/country_code.json', document.baseURI));
  const list: unknown = await response.json();
  return Array.isArray(list) ? (list as CountryRow[]) : [];
}

/** The name of the country with `code` in `list`; the last matching row wins; none gives "-". */
export function countryName(
  list: readonly CountryRow[],
  code: string,
  languageCode: string,
): string {
  let name: unknown = '-';
  for (const row of list) {
    if (row.code === code) name = languageCode === 'zh' ? row.cn : row.en;
  }
  return typeof name === 'string' ? name : '-';
}

export const CountryUtil = {
  /** The list ships with the app and is loaded once; a failed load is tried again next time. */
  async getCountryByCode(code: string, languageCode: string = S.current.lang): Promise<string> {
    const loading = (rows ??= fetchRows());
    try {
      return countryName(await loading, code, languageCode);
    } catch (error) {
      if (rows === loading) rows = null;
      throw error;
    }
  },
};
