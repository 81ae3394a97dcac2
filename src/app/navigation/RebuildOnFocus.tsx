import { useNavigation } from '@react-navigation/native';
import { Fragment, type ReactNode, useEffect, useState } from 'react';

/** Builds its children anew whenever the enclosing tab gains or loses focus. */
export function RebuildOnFocus({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const bump = () => setGeneration((g) => g + 1);
    const offFocus = navigation.addListener('focus', bump);
    const offBlur = navigation.addListener('blur', bump);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return <Fragment key={generation}>{children}</Fragment>;
}
