import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** An icon source for Paper's buttons and inputs. */
export type PaperIcon = (props: { size: number; color: string }) => ReactNode;

/**
 * A Paper icon drawn from the MaterialIcons set (Paper's own names come from another set). The
 * glyph is hidden from readers: the button that holds it carries the name.
 */
export function materialIcon(name: MaterialIconName, color?: string): PaperIcon {
  function MaterialIcon({ size, color: themed }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color ?? themed} aria-hidden />;
  }
  return MaterialIcon;
}
