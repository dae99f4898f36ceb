import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** An icon source for Paper's buttons and inputs. */
export type PaperIcon = (props: { size: number; color: string }) => ReactNode;

/**
 * A Paper icon drawn from the MaterialIcons set (Paper's own names come from another set). The
 * glyph is hidden from readers: the button that holds it carries the name. Its box is square
 * from the start: in the browser the icon font comes after the first screen, and until it has
 * come the icon draws nothing, which would move the text beside and below it when it came.
 */
export function materialIcon(name: MaterialIconName, color?: string): PaperIcon {
  function MaterialIcon({ size, color: themed }: { size: number; color: string }) {
    return (
      <View style={{ width: size, height: size }} aria-hidden>
        <MaterialIcons name={name} size={size} color={color ?? themed} aria-hidden />
      </View>
    );
  }
  return MaterialIcon;
}
