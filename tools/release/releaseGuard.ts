import type { Plugin } from 'vite';
import { describeSettings, isReleaseBuild, releaseCheckFile, testSettings } from './testSettings';

type Env = Readonly<Record<string, string | undefined>>;

/**
 * Stops a Firebase production build that would ship a test setting, naming each one, and writes
 * what any other build carries into release-check.txt for the phone projects' release checks.
 */
export function releaseGuard(mode: string, env: Env): Plugin {
  const found = testSettings(env);
  return {
    name: 'moonveil-release-guard',
    apply: 'build',
    buildStart() {
      if (isReleaseBuild(mode, env) && found.length > 0) {
        this.error(
          `Release build refused:\n${describeSettings(found)}\nSet the release values (README, Settings).`,
        );
      }
    },
    generateBundle() {
      const text = describeSettings(found);
      this.emitFile({ type: 'asset', fileName: releaseCheckFile, source: text ? `${text}\n` : '' });
    },
  };
}
