import { act, createElement, type FunctionComponent } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { expect } from 'vitest';
import type { Cloud } from '../index';
import { CloudProvider } from '../CloudContext';

// Tells React that these renders run inside act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Mounts `Phone` (a component that reads its hooks) under a provider of `cloud`. */
export async function mountWithCloud(cloud: Cloud, Phone: FunctionComponent): Promise<Root> {
  const root = createRoot(document.createElement('div'));
  await act(async () =>
    root.render(createElement(CloudProvider, { cloud: async () => cloud, children: createElement(Phone) })),
  );
  return root;
}

/** Lets the records answer until `check` holds. */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  expect(check()).toBe(true);
}
