import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { devLog } from '../config/devLog';
import { createPartLoader, lazyPart } from './lazyPart';
import { PART_FAILED_TEXT, TRY_AGAIN_TEXT } from './PartFailed';

jest.mock('../config/devLog', () => ({ devLog: jest.fn() }));

interface Part {
  Greeting: (props: { name: string }) => React.JSX.Element;
}

const part: Part = { Greeting: ({ name }) => <Text>{`Hello ${name}`}</Text> };

/** A part whose loading the test settles by hand, counting the attempts. */
function manualPart() {
  const attempts: { resolve: (value: Part) => void; reject: (error: Error) => void }[] = [];
  const loader = createPartLoader(() => new Promise<Part>((resolve, reject) => attempts.push({ resolve, reject })));
  return { loader, attempts };
}

describe('the loader', () => {
  test('one attempt is shared while it runs; the part is kept once loaded', async () => {
    const { loader, attempts } = manualPart();
    const first = loader.load();
    const second = loader.load();
    expect(attempts).toHaveLength(1);
    expect(loader.loaded()).toBeUndefined();
    attempts[0].resolve(part);
    await expect(first).resolves.toBe(part);
    await expect(second).resolves.toBe(part);
    expect(loader.loaded()).toBe(part);
    await loader.load();
    expect(attempts).toHaveLength(1);
  });

  test('after a failure the next call tries again, and the error says nothing of the address', async () => {
    const { loader, attempts } = manualPart();
    const failed = loader.load();
    attempts[0].reject(new Error('Loading module /_expo/static/js/web/sessionPart-1.js failed.'));
    await expect(failed).rejects.toThrow('A part of the app could not be loaded');
    expect(devLog).toHaveBeenCalledWith('A part of the app could not be loaded');
    const again = loader.load();
    expect(attempts).toHaveLength(2);
    attempts[1].resolve(part);
    await expect(again).resolves.toBe(part);
  });
});

describe('a component from a part', () => {
  test('shows "Please wait ..." while the part loads, then the component with its props', async () => {
    const { loader, attempts } = manualPart();
    const Greeting = lazyPart(loader, (loaded) => loaded.Greeting);
    render(<Greeting name="Asha" />);
    expect(screen.getByText('Please wait ...')).toBeTruthy();
    await act(async () => attempts[0].resolve(part));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByText('Please wait ...')).toBeNull();
  });

  test('is drawn at once, without the waiting box, when its part is already loaded', async () => {
    const { loader, attempts } = manualPart();
    const loading = loader.load();
    attempts[0].resolve(part);
    await loading;
    const Greeting = lazyPart(loader, (loaded) => loaded.Greeting);
    render(<Greeting name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
  });

  test('a part that cannot be loaded is told, and "Try again" loads it', async () => {
    const { loader, attempts } = manualPart();
    const Greeting = lazyPart(loader, (loaded) => loaded.Greeting);
    render(<Greeting name="Asha" />);
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(screen.getByText(PART_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('Please wait ...')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
    expect(screen.getByText('Please wait ...')).toBeTruthy();
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1].resolve(part));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });
});
