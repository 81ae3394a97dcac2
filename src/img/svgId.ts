import { useId } from 'react';

/**
 * An id for an SVG definition (gradient, clip path) unique to this drawing. On web every drawing
 * sits in one document, where a repeated id makes all of them use the first definition, which
 * may be a hidden one.
 */
export function useSvgId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
