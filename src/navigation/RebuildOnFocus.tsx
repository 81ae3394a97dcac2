import { useNavigation } from '@react-navigation/native';
import { Fragment, type ReactNode } from 'react';
import { useFocusGeneration } from '../app/useListLoad';

/** Builds its children anew whenever the enclosing tab gains or loses focus (their lists load again). */
export function RebuildOnFocus({ children }: { children: ReactNode }) {
  const generation = useFocusGeneration(useNavigation());
  return <Fragment key={generation}>{children}</Fragment>;
}
