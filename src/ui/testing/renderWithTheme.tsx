import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { ThemeContext } from '../theme/ThemeContext';
import { lightTheme, type Theme } from '../theme/themes';

/** Renders a control inside a theme provider, as the root does; rerenders keep the provider. */
export function renderWithTheme(ui: ReactElement, theme: Theme = lightTheme) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
  );
  return render(ui, { wrapper });
}

/** The nearest native view above an element, skipping our own components. */
export function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}
