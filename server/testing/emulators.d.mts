export interface Emulator {
  /** host:port */
  host: string;
  /** Where its output goes; empty for one that was joined. */
  logFile: string;
  /** Settles when it answers (at once for a joined one); rejects when it did not start. */
  ready: Promise<void>;
  stop(): Promise<void>;
}

export const e2eAuthEmulatorHost: string;
export const packagedFirestoreJar: string;
export function freePort(): Promise<number>;
export function waitFor(
  url: string,
  seconds: number,
  options?: {
    isUp?: (response: Response) => boolean;
    child?: import('node:child_process').ChildProcess;
    log?: () => string;
  },
): Promise<void>;
export function startAuthEmulator(options?: { port?: number; project?: string }): Promise<Emulator>;
export function startE2eAuthEmulator(): Promise<Emulator>;
export function firestoreEmulatorAvailable(): boolean;
export function runFirestoreSuites(): boolean;
export function startFirestoreEmulator(options?: { port?: number }): Promise<Emulator>;
