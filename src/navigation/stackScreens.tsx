import { useMemo, type ComponentType, type ReactElement } from 'react';

/** The part of a stack navigator that declares its screens. */
interface ScreenDeclarer {
  Screen: ComponentType<{ name: string; children: (props: object) => ReactElement }>;
}

/**
 * The screens of a route table for a stack navigator. The navigator keeps a screen from redrawing
 * unless its render function changes, so each language gets new render functions: a change of
 * language redraws every screen on the stack with its texts, and keeps each screen's state.
 */
export function useStackScreens(
  Stack: ScreenDeclarer,
  table: Readonly<Record<string, ComponentType<object>>>,
  localeName: string,
): ReactElement[] {
  return useMemo(
    () =>
      Object.entries(table).map(([name, Screen]) => (
        <Stack.Screen key={name} name={name}>
          {(props) => <Screen {...props} />}
        </Stack.Screen>
      )),
    // The language is not read here; it is the reason to make new render functions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [Stack, table, localeName],
  );
}
