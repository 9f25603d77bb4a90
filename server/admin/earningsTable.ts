/** The earnings list as the admin commands print it, one teller a line (both clouds' commands). */
export function earningsTable(
  tellers: {
    email: string;
    fee: number;
    readings: number;
    ledgerCoins: number;
    sinceLastPayout: number;
    paidOut: number;
    owed: number;
    /**
     * Milliseconds since 1970, or null before the first payout. It is printed in UTC to the
     * minute, and null as "-".
     */
    lastPayoutAt: number | null;
  }[],
): string {
  if (tellers.length === 0) return 'No fortune tellers yet.';
  // The headings are a row like the others, so they count towards the column widths too.
  const rows = [
    ['teller', 'fee', 'readings', 'earned', 'since last payout', 'paid out', 'owed', 'last payout'],
    ...tellers.map((t) => [
      t.email,
      String(t.fee),
      String(t.readings),
      String(t.ledgerCoins),
      String(t.sinceLastPayout),
      String(t.paidOut),
      String(t.owed),
      t.lastPayoutAt === null ? '-' : new Date(t.lastPayoutAt).toISOString().slice(0, 16).replace('T', ' '),
    ]),
  ];
  // The longest cell sets each column's width: with fees of 5 and 12, the heading "fee" still
  // makes it 3.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows
    .map((r) =>
      r
        .map((cell, i) => cell.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
