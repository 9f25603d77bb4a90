import type { ReactNode } from 'react';
import { useFocusEffect } from '../app/NavigatorHost';
import { AdvertService } from './advertService';

/** While this page is the visible one, no banner shows (for sign-in pages opened without a route). */
export function useAdFreePage(): void {
  useFocusEffect(() => AdvertService.get().adFreePage());
}

/** A page opened without a route that shows no banner. */
export function AdFreePage({ children }: { children: ReactNode }) {
  useAdFreePage();
  return children;
}
