import { act, type ReactNode } from 'react';

/**
 * Renders into jsdom with react-dom, for the web twins (`*.web.test.tsx`): React Native for Web
 * draws real DOM elements, which @testing-library/dom then reads by role, name and text.
 */
type DomRoot = { render(node: ReactNode): void; unmount(): void };

// The project carries no type declarations for react-dom: the two calls used here are typed by hand.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): DomRoot };

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

export type BrowserRender = {
  rerender(node: ReactNode): Promise<void>;
  unmount(): Promise<void>;
};

export async function renderInBrowser(node: ReactNode): Promise<BrowserRender> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () => root.render(node));
  return {
    rerender: (next) => act(async () => root.render(next)),
    unmount: async () => {
      await act(async () => root.unmount());
      container.remove();
    },
  };
}
