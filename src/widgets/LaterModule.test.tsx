/*
 * Tests components whose code arrives through a promise, using an importer that settles only when
 * the test says so. Each test renders first, which starts the load, then resolves or rejects the
 * matching pending entry and looks at what is drawn. Counting importer calls shows when a load is
 * shared, reused or started again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LaterModule, laterComponent } from './LaterModule';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A module whose loads the test settles by hand, one at a time. */
function manualModule() {
  // Each importer call adds one entry, so index 0 is the first attempt and index 1 the retry. An
  // entry exists only after a render or a press has started that load.
  const pending: { resolve: (value: { Greeting: typeof Greeting }) => void; reject: () => void }[] =
    [];
  const importer = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        pending.push({ resolve, reject: () => reject(new Error('chunk failed')) });
      }),
  );
  return { module: new LaterModule(importer), importer, pending };
}

describe('laterComponent', () => {
  it('shows the spinner until the module has loaded, then the component with its props', async () => {
    const { module, importer, pending } = manualModule();
    const Later = laterComponent(module, (loaded) => loaded.Greeting);
    render(<Later name="Ann" />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The awaited act lets the promise callbacks and the state change they cause finish before the
    // next check.
    await act(async () => pending[0].resolve({ Greeting }));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    // A second use finds it loaded: drawn at once, without asking again.
    render(<Later name="Ben" />);
    expect(screen.getByText('Hello Ben')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('says a failed load failed and loads again on "Try again"', async () => {
    const { module, importer, pending } = manualModule();
    const Later = laterComponent(module, (loaded) => loaded.Greeting);
    render(<Later name="Ann" />);
    await act(async () => pending[0].reject());
    expect(screen.getByRole('alert')).toHaveTextContent('Request error');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The rejection cleared the stored promise, so the press starts a second import; had it been
    // kept, the count would stay at 1.
    expect(importer).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve({ Greeting }));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
  });

  it('shows what it is told to meanwhile, and the failure all the same', async () => {
    const { module, pending } = manualModule();
    const Later = laterComponent(module, (loaded) => loaded.Greeting, <Text>Wait</Text>);
    render(<Later name="Ann" />);
    expect(screen.getByText('Wait')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    await act(async () => pending[0].reject());
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('shares one load between the components waiting for it', async () => {
    const { module, importer, pending } = manualModule();
    const Later = laterComponent(module, (loaded) => loaded.Greeting);
    render(
      <>
        <Later name="Ann" />
        <Later name="Ben" />
      </>,
    );
    // Rendering has already started the load, so this call returns early and adds no import.
    module.loadWhenIdle();
    await act(async () => pending[0].resolve({ Greeting }));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(screen.getByText('Hello Ben')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
