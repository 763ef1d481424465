import React, { useContext } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Animated, Pressable, Text, View } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { backStack } from '../../core/backStack';
import { setPlatformFacts } from '../../platform';
import { applyLaunchProps } from '../launch';
import { resetConfig } from '../../testing/shellFixtures';
import { MASK_FADE_MS, ModalContext, withModal, type ModalProps, type ShowModal, type ShowModalByName } from './ModalHost';
import { motionCode } from '../motion';
import { modalRegistry } from './registry';
import { SelectModal, type SelectOption } from './SelectModal';
import { drawnIcon } from '../../testing/icons';
import { modalScreen } from '../../testing/modalScreen';

// A modal that shows what it was given and answers or cancels on request.
let probeCounter = 0;
function Probe(props: ModalProps) {
  const [instance] = React.useState(() => (probeCounter += 1));
  return props.show ? (
    <View testID="probe">
      <Text testID="probe-label">{`${String(props.label)}#${instance}`}</Text>
      <Pressable
        testID="probe-answer"
        onPress={() => {
          props.onChange(props.label);
          props.hideModal();
        }}
      />
      <Pressable testID="probe-cancel" onPress={() => props.hideModal()} />
    </View>
  ) : null;
}

const { Screen, showModal } = modalScreen(withModal);

/** Settled state of a promise, without waiting for it. */
function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false };
  promise.then(
    (value) => {
      state.settled = true;
      state.value = value;
    },
    () => {
      state.settled = true;
    },
  );
  return state;
}
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

// the animation code at hand, as it is once the first screen is up (before that: motionOnDemand.test.tsx)
beforeAll(() => motionCode.load());

beforeEach(() => {
  resetConfig();
  modalRegistry.Probe = Probe;
  modalRegistry.EditSugModal = Probe;
});
afterEach(() => {
  cleanup();
  delete modalRegistry.Probe;
  delete modalRegistry.EditSugModal;
  vi.restoreAllMocks();
});

describe('showModal', () => {
  it('resolves with what the modal answers', async () => {
    render(<Screen />);
    let state!: ReturnType<typeof track>;
    act(() => {
      state = track(showModal('Probe', { label: 'yes' }));
    });
    fireEvent.click(screen.getByTestId('probe-answer'));
    await flush();
    expect(state).toEqual({ settled: true, value: 'yes' });
    expect(screen.queryByTestId('probe')).toBeNull();
  });

  it('a cancelled modal never settles; opening again gives a fresh promise on the same, kept modal', async () => {
    render(<Screen />);
    let first!: ReturnType<typeof track>;
    act(() => {
      first = track(showModal('Probe', { label: 'a' }));
    });
    const label = screen.getByTestId('probe-label').textContent;
    fireEvent.click(screen.getByTestId('probe-cancel'));
    await flush();
    expect(first.settled).toBe(false);
    let second!: ReturnType<typeof track>;
    act(() => {
      second = track(showModal('Probe', { label: 'a' }));
    });
    expect(screen.getByTestId('probe-label').textContent).toBe(label);
    fireEvent.click(screen.getByTestId('probe-answer'));
    await flush();
    expect(first.settled).toBe(false);
    expect(second).toEqual({ settled: true, value: 'a' });
  });

  it('a later call supersedes an earlier unanswered one', async () => {
    render(<Screen />);
    let first!: ReturnType<typeof track>;
    let second!: ReturnType<typeof track>;
    act(() => {
      first = track(showModal('Probe', { label: 'one' }));
    });
    act(() => {
      second = track(showModal('Probe', { label: 'two' }));
    });
    expect(screen.getByTestId('probe-label').textContent).toMatch(/^two/);
    fireEvent.click(screen.getByTestId('probe-answer'));
    await flush();
    expect(first.settled).toBe(false);
    expect(second).toEqual({ settled: true, value: 'two' });
  });

  it('an unknown name shows nothing, removes the open modal and never settles', async () => {
    render(<Screen />);
    let open!: ReturnType<typeof track>;
    let unknown!: ReturnType<typeof track>;
    act(() => {
      open = track(showModal('Probe', { label: 'x' }));
    });
    act(() => {
      unknown = track(showModal('NoSuchModal'));
    });
    await flush();
    expect(screen.queryByTestId('probe')).toBeNull();
    expect([open.settled, unknown.settled]).toEqual([false, false]);
  });

  it('params win over the host props, even show', () => {
    render(<Screen />);
    act(() => {
      void showModal('Probe', { label: 'hidden', show: false });
    });
    expect(screen.queryByTestId('probe')).toBeNull();
  });

  it('never rejects, even when the host unmounts with a modal open', async () => {
    const { unmount } = render(<Screen />);
    let state!: ReturnType<typeof track>;
    act(() => {
      state = track(showModal('Probe', { label: 'x' }));
    });
    unmount();
    await flush();
    expect(state.settled).toBe(false);
  });

  it('descendants reach the nearest host through the context', async () => {
    let fromContext: ShowModalByName | undefined;
    const Deep = () => {
      fromContext = useContext(ModalContext)?.showModal as unknown as ShowModalByName | undefined;
      return null;
    };
    const Wrapped = withModal(() => (
      <View>
        <Deep />
      </View>
    ));
    render(<Wrapped />);
    let state!: ReturnType<typeof track>;
    act(() => {
      state = track(fromContext!('Probe', { label: 'deep' }));
    });
    fireEvent.click(screen.getByTestId('probe-answer'));
    await flush();
    expect(state.value).toBe('deep');
  });

  it('a showModal prop given from outside wins', () => {
    const outer = vi.fn();
    let seen: unknown;
    const Wrapped = withModal((props: { showModal: ShowModal }) => {
      seen = props.showModal;
      return null;
    });
    render(<Wrapped showModal={outer} />);
    expect(seen).toBe(outer);
  });
});

describe('the shade', () => {
  it.each([
    ['EditSugModal', true],
    ['Probe', false],
  ])('%s: shade drawn %s, fading over 200 ms each way', async (name, shaded) => {
    vi.useFakeTimers();
    try {
      const timing = vi.spyOn(Animated, 'timing');
      render(<Screen />);
      act(() => {
        void showModal(name, { label: 'x' });
      });
      expect(!!screen.queryByTestId('modal-shade')).toBe(shaded);
      expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: MASK_FADE_MS }));
      fireEvent.click(screen.getByTestId('probe-cancel'));
      expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, duration: MASK_FADE_MS }));
      expect(!!screen.queryByTestId('modal-shade')).toBe(shaded);
      act(() => {
        vi.advanceTimersByTime(MASK_FADE_MS);
      });
      expect(screen.queryByTestId('modal-shade')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('SelectModal', () => {
  const options: SelectOption[] = [
    { key: 'a', value: '事假' },
    { key: 'b', value: '病假' },
    { key: 'c', value: '年假', disabled: true },
  ];
  const tickIn = (key: string) => drawnIcon(screen.getByTestId(`select-option-${key}`)) !== null;

  it('opens on the default, answers the chosen key and closes', async () => {
    render(<Screen />);
    let state!: ReturnType<typeof track>;
    act(() => {
      state = track(showModal('SelectModal', { options, defaultValue: 'b' }));
    });
    expect([tickIn('a'), tickIn('b')]).toEqual([false, true]);
    fireEvent.click(screen.getByTestId('select-option-a'));
    expect([tickIn('a'), tickIn('b')]).toEqual([true, false]);
    fireEvent.click(screen.getByTestId('select-modal-confirm'));
    await flush();
    expect(state.value).toBe('a');
  });

  it('every opening starts again from the caller default', () => {
    render(<Screen />);
    act(() => {
      void showModal('SelectModal', { options, defaultValue: 'b' });
    });
    fireEvent.click(screen.getByTestId('select-option-a'));
    fireEvent.click(screen.getByTestId('select-modal-backdrop'));
    act(() => {
      void showModal('SelectModal', { options, defaultValue: 'b' });
    });
    expect([tickIn('a'), tickIn('b')]).toEqual([false, true]);
  });

  const standalone = (defaultValue?: string) => {
    const props = { show: true, hideModal: vi.fn(), onChange: vi.fn(), options, defaultValue };
    render(<SelectModal {...props} />);
    return props;
  };

  it('without a default, confirming answers an empty choice and closes', () => {
    const props = standalone();
    fireEvent.click(screen.getByTestId('select-modal-confirm'));
    expect(props.onChange).toHaveBeenCalledWith('');
    expect(props.hideModal).toHaveBeenCalledTimes(1);
  });

  it('a disabled option cannot be chosen', () => {
    const props = standalone('a');
    fireEvent.click(screen.getByTestId('select-option-c'));
    fireEvent.click(screen.getByTestId('select-modal-confirm'));
    expect(props.onChange).toHaveBeenCalledWith('a');
  });

  it('the backdrop only hides', () => {
    const props = standalone('a');
    fireEvent.click(screen.getByTestId('select-modal-backdrop'));
    expect(props.hideModal).toHaveBeenCalledTimes(1);
    expect(props.onChange).not.toHaveBeenCalled();
  });

  it('confirms in the active language', () => {
    applyLaunchProps({ lang: 'en' });
    standalone();
    expect(screen.getByTestId('select-modal-confirm').textContent).toBe('OK');
  });
});

describe('SelectModal and the Android back key', () => {
  afterEach(() => setPlatformFacts({ OS: 'ios' }));

  it('a back press closes the open sheet and nothing else; closed, it no longer listens', async () => {
    setPlatformFacts({ OS: 'android' });
    render(<Screen />);
    let state!: ReturnType<typeof track>;
    act(() => {
      state = track(showModal('SelectModal', { options: [{ key: 'a', value: 'A' }], defaultValue: 'a' }));
    });
    expect(backStack.stack).toHaveLength(1);
    act(() => backStack.callLastCallback());
    await flush();
    expect(state.settled).toBe(false);
    expect(backStack.stack).toHaveLength(0);
    act(() => {
      void showModal('SelectModal', { options: [] });
    });
    fireEvent.click(screen.getByTestId('select-modal-confirm'));
    expect(backStack.stack).toHaveLength(0);
  });
});
