import { useNavigation } from '@react-navigation/native';
import { Fragment, type ReactNode, useEffect, useState } from 'react';

/** Builds its children anew whenever the enclosing tab gains or loses focus. */
export function RebuildOnFocus({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const bump = () => setGeneration((g) => g + 1);
    // A tree built while its tab is focused is already the new one: the focus event that follows
    // the tab's first showing would only build it twice (and send its first requests twice).
    let current = navigation.isFocused();
    const offFocus = navigation.addListener('focus', () => {
      if (current) return;
      current = true;
      bump();
    });
    const offBlur = navigation.addListener('blur', () => {
      current = false;
      bump();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return <Fragment key={generation}>{children}</Fragment>;
}
