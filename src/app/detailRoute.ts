export const detailRoutePrefix = '/TarotDetay/';

export const detailRoute = (id: number): string => `${detailRoutePrefix}${id}`;

/**
 * The card id named by "/TarotDetay/" + n, or null when the name is not such a route. Only ids of
 * real card faces (0..155) open a page: any other number would have no picture or texts.
 */
export function generateDetailRoute(name: string): number | null {
  const parts = name.split('/');
  if (parts.length !== 3 || parts[0] !== '' || parts[1] !== 'TarotDetay') return null;
  if (!/^\d{1,3}$/.test(parts[2])) return null;
  const n = Number.parseInt(parts[2], 10);
  return n <= 155 ? n : null;
}
