import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';

import { ThemedText } from '@/ui/theme/ThemedText';

import { lazyModule } from './lazyModule';

interface Screens {
  Greeting: (props: { name: string }) => ReactNode;
}

const Greeting = ({ name }: { name: string }) => <ThemedText>Hello {name}</ThemedText>;

/** A module whose fetch the test finishes (or fails) when it likes, counting the fetches. */
function controlledModule() {
  let finish: (module: Screens) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const importModule = jest.fn(
    () =>
      new Promise<Screens>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  const module = lazyModule(importModule);
  return {
    module,
    importModule,
    finish: (value: Screens) => act(async () => finish(value)),
    fail: (error: Error) => act(async () => fail(error)),
  };
}

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? (
      <ThemedText>Failed: {this.state.error.message}</ThemedText>
    ) : (
      this.props.children
    );
  }
}

describe('lazyModule', () => {
  test('a screen is empty until its module is in, then drawn with its props', async () => {
    const { module, importModule, finish } = controlledModule();
    const LazyGreeting = module.screen((set) => set.Greeting);

    render(<LazyGreeting name="Lauren" />);
    expect(screen.toJSON()).toBeNull();

    await finish({ Greeting });
    expect(screen.getByText('Hello Lauren')).toBeTruthy();
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  test('once the module is in, a screen is drawn in its first render, and nothing is fetched again', async () => {
    const { module, importModule, finish } = controlledModule();
    const loading = module.load();
    await finish({ Greeting });
    await loading;
    const LazyGreeting = module.screen((set) => set.Greeting);

    render(<LazyGreeting name="Mia" />);
    // No effect has had to run: the screen is there at once.
    expect(screen.getByText('Hello Mia')).toBeTruthy();
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  test('a module that cannot be fetched fails its screen for the nearest error boundary', async () => {
    const { module, fail } = controlledModule();
    const LazyGreeting = module.screen((set) => set.Greeting);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    render(
      <Boundary>
        <LazyGreeting name="Zoe" />
      </Boundary>,
    );
    await fail(new Error('offline'));
    expect(screen.getByText('Failed: offline')).toBeTruthy();
    quiet.mockRestore();
  });
});
