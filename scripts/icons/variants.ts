import { palette } from '../../src/ui/palette';

/** Every image the app ships, drawn from the one source mark. */
export type Variant = {
  /** File name under assets/images/. */
  file: string;
  /** Width and height in pixels. */
  size: number;
  /** The mark's scale about the canvas centre (1 = as drawn in the source). */
  scale: number;
  /** A solid fill behind the mark; without one the canvas stays see-through. */
  background?: string;
  /** The mark's colour when it is not the source's own. */
  color?: string;
  backgroundOnly?: boolean;
};

export const MARK_COLOR = palette.red;
export const LIGHT_BACKGROUND = '#FFFFFF';
// The dark theme's background (react-native-paper's MD3 dark surface).
export const DARK_BACKGROUND = '#1C1B1F';

export const VARIANTS: readonly Variant[] = [
  // iOS and Expo's default icon: opaque, iOS rounds the corners itself.
  { file: 'icon.png', size: 1024, scale: 1.2, background: LIGHT_BACKGROUND },
  // Android's adaptive icon: the launcher masks and moves the foreground, so the mark stays small.
  { file: 'adaptive-icon-foreground.png', size: 1024, scale: 0.9 },
  {
    file: 'adaptive-icon-background.png',
    size: 1024,
    scale: 1,
    background: LIGHT_BACKGROUND,
    backgroundOnly: true,
  },
  // Android 13's themed icons tint this one; only its shape counts.
  { file: 'adaptive-icon-monochrome.png', size: 1024, scale: 0.9, color: '#000000' },
  // Shown on white and on the dark background alike. Android 12 and later show only a circle of
  // 192 dp of the splash icon, inside which the image is drawn at app.json's `imageWidth` (200 dp),
  // so the mark keeps within the central 96 %.
  { file: 'splash-icon.png', size: 1024, scale: 1.4 },
  { file: 'favicon.png', size: 48, scale: 1.7 },
  { file: 'icon-192.png', size: 192, scale: 1.2, background: LIGHT_BACKGROUND },
  { file: 'icon-512.png', size: 512, scale: 1.2, background: LIGHT_BACKGROUND },
];
