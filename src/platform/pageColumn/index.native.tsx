// Native: the app fills the phone's screen.
import type { ReactNode } from 'react';

export function PageColumn({
  children,
}: {
  background: string;
  edge: string;
  children: ReactNode;
}) {
  return children;
}
