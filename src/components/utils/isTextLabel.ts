import type React from 'react';

/** True for a node that must be wrapped in a text to be drawn. */
export function isTextLabel(node: React.ReactNode): node is string | number {
  return typeof node === 'string' || typeof node === 'number';
}
