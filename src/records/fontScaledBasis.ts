import { useWindowDimensions } from 'react-native';

/**
 * A card's basis in a row of figure cards, grown with the system's text size: at 200 % text the
 * row holds fewer cards, each wide enough for its figure, instead of cutting it.
 */
export function useFontScaledBasis(points: number): number {
  const { fontScale } = useWindowDimensions();
  return points * Math.max(1, fontScale);
}
