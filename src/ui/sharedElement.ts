import type { CSSProperties } from 'react';
import { usePage } from '../app/NavigatorHost';

/**
 * The style that makes an element a shared element under a tag (an asset path, "logo"). Only the
 * visible page carries names: two live elements with one name would cancel the transition.
 */
export function useSharedTag(tag: string): CSSProperties {
  const { isTop } = usePage();
  if (!isTop) return {};
  return { viewTransitionName: `tag-${tag.replace(/[^A-Za-z0-9_-]/g, '-')}` } as CSSProperties;
}
