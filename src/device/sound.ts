import { logFailure } from '../app/debugLog';

/** Plays a sound asset by file name from the asset folder. The WebView plays them on every platform. */
export interface SoundPlayer {
  play(asset: string): void;
}

const cache = new Map<string, HTMLAudioElement>();

export const assetSoundPlayer: SoundPlayer = {
  play(asset) {
    if (typeof Audio === 'undefined') return;
    let audio = cache.get(asset);
    if (!audio) {
      audio = new Audio(`${import.meta.env.BASE_URL}assets/${asset}`);
      audio.preload = 'auto';
      cache.set(asset, audio);
    }
    audio.currentTime = 0;
    // A blocked or missing sound never stops the screen.
    audio.play().catch(logFailure(`sound ${asset}`));
  },
};
