/**
 * When a full-screen advert may show: at most once per interval, and once at most while one
 * reading is open (its card details included), however long the reading takes.
 */
export class InterstitialPacing {
  private lastShown: number | null = null;
  private readingsOpen = 0;
  private shownInReading = false;

  constructor(
    private readonly intervalMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Whether an advert may show now; when it may, it counts as shown. */
  take(): boolean {
    const now = this.now();
    if (this.readingsOpen > 0 && this.shownInReading) return false;
    // A clock set back (a changed time zone, a corrected clock) restarts the wait.
    if (this.lastShown !== null && now >= this.lastShown && now - this.lastShown < this.intervalMs)
      return false;
    if (this.lastShown !== null && now < this.lastShown) {
      this.lastShown = now;
      return false;
    }
    this.lastShown = now;
    if (this.readingsOpen > 0) this.shownInReading = true;
    return true;
  }

  /** A reading screen opened; returns its closing. */
  openReading(): () => void {
    this.readingsOpen++;
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.readingsOpen--;
      if (this.readingsOpen === 0) this.shownInReading = false;
    };
  }
}

/** The interval setting in minutes; anything but a non-negative number is the default of 3. */
export function intervalMinutes(setting: string | undefined): number {
  const n = setting === undefined || setting.trim() === '' ? NaN : Number(setting);
  return Number.isFinite(n) && n >= 0 ? n : 3;
}

/** Screens that show no advert: the start, the introduction and the sign-in screens. */
export const adFreeRoutes: ReadonlySet<string> = new Set([
  '/',
  'splash_screen',
  '/OnboardingScreen',
  '/wellcome_screen',
  '/login_screen',
  '/registration_screen',
  '/resetPasswordScreen',
  '/chatLogin',
]);
