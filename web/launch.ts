// Launch properties for the suite, made the way a host app makes them: from the signed-in account, its
// organisations and the server addresses, all pointing at the sandbox.

export interface LaunchChoice {
  platform: 'ios' | 'android';
  lang: string;
  token: string;
  projectId?: string;
  /** JSON text of a route, or a bare route path */
  initialRoute?: string;
}

export interface SandboxLaunch {
  token: string;
  account: unknown;
  orgnizations: Array<{ mT: { project_id: string; company_name: string } }>;
}

export interface Bases {
  hrApi: string;
  api: string;
  checkApi: string;
  webHost: string;
  amap: string;
}

export function basesFor(url: string): Bases {
  return { hrApi: `${url}/hr/`, api: `${url}/api`, checkApi: `${url}/check`, webHost: `${url}/web`, amap: `${url}/amap` };
}

export function choiceFromQuery(q: URLSearchParams): LaunchChoice {
  const platform = q.get('platform') === 'android' ? 'android' : 'ios';
  return {
    platform,
    lang: q.get('lang') || 'zh-Hans',
    token: q.get('token') || 'host-token-demo',
    projectId: q.get('projectId') || undefined,
    initialRoute: q.get('initialRoute') || undefined,
  };
}

/** A bare path such as "Check/Home" becomes {"path":"Check/Home"}; JSON text passes unchanged. */
export function routeText(route: string | undefined): string | undefined {
  if (!route) return undefined;
  return route.trim().startsWith('{') ? route : JSON.stringify({ path: route.trim() });
}

export function launchProps(choice: LaunchChoice, launch: SandboxLaunch, bases: Bases): Record<string, string> {
  const props: Record<string, string> = {
    token: launch.token,
    host: bases.api,
    webHost: bases.webHost,
    lang: choice.lang,
    approvalServerAddress: bases.hrApi,
    checkServerAddress: bases.checkApi,
    account: JSON.stringify(launch.account),
    orgnizations: JSON.stringify(launch.orgnizations),
  };
  if (choice.projectId) props.projectId = choice.projectId;
  const route = routeText(choice.initialRoute);
  if (route) props.initialRoute = route;
  return props;
}
