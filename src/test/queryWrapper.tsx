import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { createQueryClient } from '@/service/queryClient';

let current: QueryClient | null = null;

/**
 * A fresh query client with the app's own settings (retries and all), so each test starts
 * with nothing cached. Records are kept until the test ends, then dropped.
 */
export function testQueryClient(): QueryClient {
  current?.clear();
  current = createQueryClient();
  current.setDefaultOptions({
    queries: { ...current.getDefaultOptions().queries, gcTime: Infinity },
    mutations: current.getDefaultOptions().mutations,
  });
  return current;
}

export function QueryWrapper({ client, children }: { client: QueryClient; children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/** `render` inside a fresh query client; returns the client too. */
export async function renderWithQuery(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  const client = testQueryClient();
  const result = await render(ui, {
    ...options,
    wrapper: ({ children }: { children: ReactNode }) => <QueryWrapper client={client}>{children}</QueryWrapper>,
  });
  return { ...result, queryClient: client };
}

afterEach(() => {
  current?.clear();
  current = null;
});
