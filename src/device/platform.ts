import { Capacitor } from '@capacitor/core';

export type Platform = 'android' | 'ios' | 'web';

export function platform(): Platform {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const isNative = (): boolean => platform() !== 'web';
