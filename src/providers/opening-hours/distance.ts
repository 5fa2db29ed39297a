const EARTH_RADIUS_KM = 6371;

export function deg2rad(degrees: number): number {
  return degrees * (Math.PI / 180);
}

/**
 * Rounds to two decimals, halves upward, as the value is written: 1.005 gives 1.01, where
 * scaling by 100 in binary would land just below the half and give 1.
 */
export function roundToHundredths(value: number): number {
  const scaled = value * 100;
  // Away from a half, binary scaling rounds the same way; the text is read only near one.
  if (Math.abs(scaled - Math.floor(scaled) - 0.5) > 1e-6) return Math.round(scaled) / 100;
  const text = String(value);
  // Exponent forms are far below a hundredth or far above any distance on earth.
  if (text.includes('e')) return Math.round(value * 100) / 100;
  return Number(Math.round(Number(text + 'e2')) + 'e-2');
}

/** Kilometres between two points on the globe (haversine), to two decimals, as a number. */
export function getDistanceFromLatLonInKm(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
): number {
  const dLat = deg2rad(lat2 - lat1);
  const dLon = deg2rad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.sin(dLon / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return roundToHundredths(EARTH_RADIUS_KM * c);
}

/** The same distance as a text with exactly two decimals ("1.30"). */
export function getDistanceFromLatLonInKmText(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
): string {
  return getDistanceFromLatLonInKm(lat1, lon1, lat2, lon2).toFixed(2);
}
