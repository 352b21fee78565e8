import { AppIcon } from './Icons';

/** The logo's mark: the car-wrench glyph of the icon font the app bundles. */
export function LogoMark({ size, color }: { size: number; color: string }) {
  return <AppIcon set="MaterialCommunityIcons" name="car-wrench" size={size} color={color} />;
}
