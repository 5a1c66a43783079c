import { createContext } from 'react';
import type { ProviderContainer } from './provider_container';

/** The container of the nearest `ProviderScope`. */
export const ContainerContext = createContext<ProviderContainer | null>(null);
