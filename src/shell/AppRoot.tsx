import React from 'react';
import { Provider } from 'mobx-react';
import { backStack } from '../core/backStack';
import { backKey, isAndroid, type Subscription } from '../platform';
import { deepEqual } from './deepEqual';
import { applyLaunchProps, firstRoute, type HostProps } from './launch';
import { VLNavigator } from './navigator/VLNavigator';
import type { StackRoute, StackTable } from './navigator/types';
import { unmountSuite } from './unmount';

/** What the composition root hands in: the route table and the stores the provider offers by name. */
export interface AppComposition {
  routes?: () => StackTable;
  stores?: Record<string, unknown>;
}

export type AppRootProps = HostProps & AppComposition & { showModal?: unknown };

/** The component the host starts: fills `config` from the launch properties and hosts the navigator. */
export class AppRoot extends React.Component<AppRootProps> {
  /** the mounted navigator; absent until it mounts */
  VLNavigator: VLNavigator | null = null;
  private readonly firstRoute: StackRoute;
  private backSubscription: Subscription | undefined;

  constructor(props: AppRootProps) {
    super(props);
    applyLaunchProps(props);
    this.firstRoute = firstRoute(props.initialRoute);
  }

  componentDidMount() {
    // iOS leaves the back gesture to the host
    if (isAndroid()) this.backSubscription = backKey.addEventListener('hardwareBackPress', this._handleBack);
  }

  componentWillUnmount() {
    this.backSubscription?.remove();
    this.backSubscription = undefined;
  }

  shouldComponentUpdate(nextProps: AppRootProps, nextState: unknown) {
    const { routes, stores, ...host } = this.props;
    const { routes: nextRoutes, stores: nextStores, ...nextHost } = nextProps;
    return routes !== nextRoutes || stores !== nextStores || !deepEqual(host, nextHost) || !deepEqual(this.state, nextState);
  }

  /** The Android back key: true when the suite handled the press, false to leave it to the host. */
  _handleBack = (): boolean => {
    const navigatorView = this.VLNavigator;
    if (!navigatorView) return false;
    if (backStack.stack.length > 0) {
      backStack.callLastCallback();
      return true;
    }
    const navigator = navigatorView.navigator;
    if (!navigator) return false;
    if (navigator.getCurrentRoutes().length > 1) {
      navigator.pop();
      return true;
    }
    // unhandled: the platform hands the press on to the host (calling exitApp here would act twice)
    unmountSuite(this.props.rootTag);
    return false;
  };

  private keepNavigator = (navigator: VLNavigator | null) => {
    this.VLNavigator = navigator;
  };

  render() {
    return (
      <Provider {...(this.props.stores ?? {})}>
        <VLNavigator ref={this.keepNavigator} initialRoute={this.firstRoute} rootTag={this.props.rootTag} routes={this.props.routes} />
      </Provider>
    );
  }
}

export default AppRoot;
