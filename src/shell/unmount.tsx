import React, { type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// Leaving the suite unmounts its whole tree. A phone host hands the root a numeric tag that the registry
// can unmount; the web host's registry cannot unmount by tag, so the outermost layer closes itself.

const closers = new Set<() => void>();

interface GateState {
  open: boolean;
}

export function withSuiteGate<P extends object>(Inner: ComponentType<P>): ComponentType<P> {
  class SuiteGate extends React.Component<P, GateState> {
    static displayName = `SuiteGate(${Inner.displayName ?? Inner.name ?? 'Component'})`;
    state: GateState = { open: true };
    private close = () => this.setState({ open: false });

    componentDidMount() {
      closers.add(this.close);
    }

    componentWillUnmount() {
      closers.delete(this.close);
    }

    render() {
      return this.state.open ? <Inner {...this.props} /> : null;
    }
  }
  return SuiteGate;
}

/** Unmounts the suite's root component at `rootTag`. */
export function unmountSuite(rootTag: unknown): void {
  if (typeof rootTag === 'number') {
    try {
      AppRegistry.unmountApplicationComponentAtRootTag(
        rootTag as unknown as Parameters<typeof AppRegistry.unmountApplicationComponentAtRootTag>[0],
      );
      return;
    } catch (e) {
      console.error('unmounting the suite failed', e);
    }
  }
  for (const close of [...closers]) close();
}
