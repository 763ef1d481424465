import React from 'react';
import { Provider } from 'mobx-react';
import { runInAction } from 'mobx';
import { config } from '../core/config';
import { warmHrToken } from '../core/api';
import { loadPack } from '../core/i18n/packs';
import { packNameForTag } from '../core/i18n/lookup';
import { backStack } from '../core/backStack';
import { backKey, isAndroid, type Subscription } from '../platform';
import { PromptHost } from '../kit/modals/PromptHost';
import { deepEqual } from './deepEqual';
import { applyLaunchProps, firstRoute, packToLoad, type HostProps } from './launch';
import { VLNavigator } from './navigator/VLNavigator';
import type { StackRoute, StackTable } from './navigator/types';
import { unmountSuite } from './unmount';

/** What the composition root hands in: the route table and the stores the provider offers by name. */
export interface AppComposition {
  routes?: () => StackTable;
  stores?: Record<string, unknown>;
}

export type AppRootProps = HostProps & AppComposition & { showModal?: unknown };

interface AppRootState {
  /** the language pack the suite shows is at hand */
  packReady: boolean;
}

/**
 * The component the host starts: fills `config` from the launch properties and hosts the navigator. A
 * language whose pack is not at hand yet is loaded first, so that no screen is drawn in another language.
 */
export class AppRoot extends React.Component<AppRootProps, AppRootState> {
  /** the mounted navigator; absent until it mounts */
  VLNavigator: VLNavigator | null = null;
  private readonly firstRoute: StackRoute;
  private backSubscription: Subscription | undefined;

  constructor(props: AppRootProps) {
    super(props);
    applyLaunchProps(props);
    // nearly every first screen asks the HR servers at once: the exchange runs while it draws
    warmHrToken();
    this.firstRoute = firstRoute(props.initialRoute);
    this.state = { packReady: packToLoad() === undefined };
  }

  private unmounted = false;

  private loadPack(): void {
    const name = packToLoad();
    if (!name) return;
    const show = () => {
      if (!this.unmounted) this.setState({ packReady: true });
    };
    loadPack(name).then(
      (pack) => {
        // a language changed meanwhile keeps its own pack
        if (packNameForTag(config.lang) === name) runInAction(() => (config.vl_lang = pack));
        show();
      },
      (e: unknown) => {
        // the texts fall back to the default pack rather than leaving the suite blank
        console.error(`the ${name} language pack did not load`, e);
        show();
      },
    );
  }

  componentDidMount() {
    if (!this.state.packReady) this.loadPack();
    // iOS leaves the back gesture to the host
    if (isAndroid()) this.backSubscription = backKey.addEventListener('hardwareBackPress', this._handleBack);
  }

  componentWillUnmount() {
    this.unmounted = true;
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
    if (!this.state.packReady) return null;
    return (
      <Provider {...(this.props.stores ?? {})}>
        <VLNavigator ref={this.keepNavigator} initialRoute={this.firstRoute} rootTag={this.props.rootTag} routes={this.props.routes} />
        <PromptHost />
      </Provider>
    );
  }
}

export default AppRoot;
