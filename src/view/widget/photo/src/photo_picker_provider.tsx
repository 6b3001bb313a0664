import { createContext, useContext, type ReactNode } from 'react';
import type { I18nProvider } from './options';
import type { Options } from './options';
import { AssetProvider } from './provider/asset_provider';

export interface PhotoPickerScope {
  readonly options: Options;
  readonly provider: I18nProvider;
  readonly assetProvider: AssetProvider;
}

const ScopeContext = createContext<PhotoPickerScope | null>(null);

/** The scope every picker page finds above itself. */
export function PhotoPickerProvider({
  scope,
  children,
}: {
  scope: PhotoPickerScope;
  children: ReactNode;
}) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function usePhotoPickerScope(): PhotoPickerScope {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error('a picker page outside PhotoPickerProvider');
  return scope;
}

/** A new scope with an empty paging store, as every pick starts with. */
export function newPickerScope(options: Options, provider: I18nProvider): PhotoPickerScope {
  return { options, provider, assetProvider: new AssetProvider() };
}
