// Test support for the browsing screens: a content service answering from fixtures through the
// app's real client and decoders, and the screens mounted in a stack inside the app's stores.
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { Providers } from '../test/render';

export interface Answer {
  status?: number;
  body?: unknown;
}

export type Handler = (params: URLSearchParams) => Answer | Promise<Answer>;

export interface Served {
  endpoint: string;
  params: URLSearchParams;
}

/**
 * Replaces the global fetch with a service whose endpoints answer through `handlers` (an
 * endpoint without a handler answers 404). Returns the log of requests; call `restore` after.
 */
export function fakeService(handlers: Record<string, Handler>) {
  const requests: Served[] = [];
  const real = global.fetch;
  global.fetch = jest.fn(async (input: string) => {
    const url = new URL(input);
    const endpoint = url.pathname.split('/').pop() ?? '';
    requests.push({ endpoint, params: url.searchParams });
    const handler = handlers[endpoint];
    const { status = 200, body = {} } = handler ? await handler(url.searchParams) : { status: 404 };
    return { status, text: async () => JSON.stringify(body) } as Response;
  }) as unknown as typeof fetch;
  return {
    requests,
    of: (endpoint: string) => requests.filter((r) => r.endpoint === endpoint),
    restore: () => {
      global.fetch = real;
    },
  };
}

/**
 * Mounts route screens under a stack (so their titles show in its header), at `initialUrl`, and
 * lets the stores read storage. The router's test renderer runs on fake timers.
 */
export async function renderScreens(routes: Record<string, ComponentType>, initialUrl: string) {
  function Layout() {
    return (
      <Providers>
        <Stack />
      </Providers>
    );
  }
  const view = renderRouter({ _layout: Layout, ...routes }, { initialUrl });
  await act(async () => {});
  return view;
}

/** The title the top screen gives the stack's (natively drawn) navigation bar. */
export function headerTitles(): string[] {
  return screen.UNSAFE_root
    .findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as unknown) && typeof node.props.title === 'string')
    .map((node) => node.props.title as string);
}
