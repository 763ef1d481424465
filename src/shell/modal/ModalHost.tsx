import React, { type ComponentType } from 'react';
import { View, type Animated } from 'react-native';
import { EStyle } from '../../kit/styleSheet';
import { resolveThemeValue } from '../../core/theme';
import { ModalContext, type ShowModal } from '../../kit/modals/modalTypes';
import { reportLoadFailure } from '../lazy';
import { motionCode } from '../motion';
import { findModal, SHADED_MODALS } from './registry';

// Dialog-like inputs are opened by name and answer through a promise. A cancelled modal never answers,
// so the caller's continuation simply does not run; a newer showModal supersedes an unanswered one.

export {
  ModalContext,
  type ModalAnswers,
  type ModalName,
  type ModalProps,
  type ShowModal,
  type ShowModalByName,
} from '../../kit/modals/modalTypes';

export const MASK_FADE_MS = 200;

interface ModalHostState {
  ActiveModal: ComponentType<any> | undefined;
  showModal: boolean;
  params: Record<string, unknown> | undefined;
  haveMask: boolean;
  showMask: boolean;
}

export interface WithModalProps {
  showModal: ShowModal;
}

export function withModal<P extends object>(Wrapped: ComponentType<P>): ComponentType<Omit<P, 'showModal'> & Partial<WithModalProps>> {
  class ModalHost extends React.Component<Omit<P, 'showModal'> & Partial<WithModalProps>, ModalHostState> {
    static displayName = `withModal(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;

    state: ModalHostState = { ActiveModal: undefined, showModal: false, params: undefined, haveMask: false, showMask: false };
    /** the shade's opacity, made once the animation code is at hand (nothing moves before a modal opens) */
    maskOpacity: Animated.Value | undefined;
    /** where the shade is fading to */
    private maskTarget = 0;
    private resolver: ((value: unknown) => void) | undefined;
    private maskTimer: ReturnType<typeof setTimeout> | undefined;
    private unmounted = false;
    /** counts showModal calls: a modal that arrives late is drawn only for the latest one */
    private opening = 0;
    private readonly context$ = { showModal: this.showModal.bind(this) as ShowModal };

    showModal(name: string, params?: Record<string, unknown>): Promise<unknown> {
      const found = findModal(name);
      const ActiveModal = found && 'ready' in found ? found.ready : undefined;
      const opening = ++this.opening;
      if (found && 'loader' in found) {
        // the shade fades in at once; the modal is drawn as soon as its code arrives
        found.loader.load().then(
          (Modal) => {
            if (!this.unmounted && this.opening === opening) this.setState({ ActiveModal: Modal });
          },
          (e) => {
            if (this.unmounted || this.opening !== opening) return;
            reportLoadFailure(`the modal ${name}`, e);
            this.hideModal();
          },
        );
      }
      if (this.maskTimer) clearTimeout(this.maskTimer);
      this.maskTimer = undefined;
      this.setState({ ActiveModal, haveMask: SHADED_MODALS.includes(name), showModal: true, showMask: true, params });
      this.fade(1);
      return new Promise((resolve) => {
        // the earlier promise is dropped: it never settles
        this.resolver = resolve;
      });
    }

    hideModal = (): void => {
      this.fade(0);
      if (this.maskTimer) clearTimeout(this.maskTimer);
      this.maskTimer = setTimeout(() => {
        this.maskTimer = undefined;
        if (!this.unmounted) this.setState({ showMask: false });
      }, MASK_FADE_MS);
      this.setState({ showModal: false });
    };

    onChange = (value: unknown): void => {
      this.resolver?.(value);
    };

    componentWillUnmount() {
      this.unmounted = true;
      if (this.maskTimer) clearTimeout(this.maskTimer);
      this.maskOpacity?.stopAnimation();
      this.resolver = undefined;
    }

    private fade(toValue: number): void {
      this.maskTarget = toValue;
      if (motionCode.loaded()) {
        this.startFade();
        return;
      }
      motionCode.load().then(
        () => {
          if (!this.unmounted) this.startFade();
        },
        // the modal works without its shade
        (e) => console.error('the animation code did not load', e),
      );
    }

    private startFade(): void {
      const { Animated } = motionCode.loaded()!;
      const first = !this.maskOpacity;
      this.maskOpacity ??= new Animated.Value(0);
      Animated.timing(this.maskOpacity, { toValue: this.maskTarget, duration: MASK_FADE_MS, useNativeDriver: false }).start();
      // the shade can be drawn now
      if (first) this.forceUpdate();
    }

    render() {
      const { ActiveModal, showModal, params, haveMask, showMask } = this.state;
      const motion = motionCode.loaded();
      const wrappedProps = { showModal: this.context$.showModal, ...this.props } as unknown as P;
      return (
        <ModalContext.Provider value={this.context$}>
          <View style={styles.host}>
            <Wrapped {...wrappedProps} />
            {ActiveModal ? <ActiveModal show={showModal} hideModal={this.hideModal} onChange={this.onChange} {...params} /> : null}
            {haveMask && showMask && motion && this.maskOpacity ? (
              <motion.Animated.View
                testID="modal-shade"
                style={[styles.shade, { backgroundColor: resolveThemeValue('$shade') as string, opacity: this.maskOpacity }]}
              />
            ) : null}
          </View>
        </ModalContext.Provider>
      );
    }
  }
  return ModalHost;
}

const styles = EStyle.create({
  host: { flex: 1 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 101 },
});
