import { runInAction } from 'mobx';
import { config, type CurrentAccount, type Organization } from '../core/config';
import { tokenReqQueue } from '../core/api';
import { packNameForTag } from '../core/i18n/lookup';
import { loadedPack, type PackName } from '../core/i18n/packs';
import type { LanguagePack } from '../core/i18n/types';
import type { StackRoute } from './navigator/types';
import { isRecord } from '../core/guards';

/** What the host hands the suite when it starts it. Every property is optional. */
export interface HostProps {
  token?: string;
  host?: string;
  webHost?: string;
  lang?: string;
  approvalServerAddress?: string;
  checkServerAddress?: string;
  /** JSON text of a CurrentAccount */
  account?: string;
  /** JSON text of a list of {mT: Organization} */
  orgnizations?: string;
  projectId?: string;
  /** JSON text of a Route */
  initialRoute?: unknown;
  rootTag?: unknown;
  [other: string]: unknown;
}

export const DEFAULT_ROUTE_PATH = 'Index/Android';
const OWN_PROJECT_ID = 'project_mine';

/**
 * The pack a language tag selects, or undefined when the tag selects none (the current pack stays) or
 * the pack it selects has not been loaded yet (see `packToLoad`).
 */
export function packForTag(tag: string): LanguagePack | undefined {
  const name = packNameForTag(tag);
  return name ? loadedPack(name) : undefined;
}

/** The pack the current language selects when it still has to be loaded before the suite draws. */
export function packToLoad(): PackName | undefined {
  const name = packNameForTag(config.lang);
  return name && !loadedPack(name) ? name : undefined;
}

const present = (value: unknown): value is string | number | boolean | object => value !== undefined && value !== null && value !== '';
const asText = (value: unknown): string => (typeof value === 'string' ? value : String(value));

// The host is outside input: a property that does not parse is left out rather than ending the start.
function parseJson(name: string, text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') {
    console.warn(`launch property ${name} is not JSON text; ignored`);
    return { ok: false };
  }
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    console.warn(`launch property ${name} is not valid JSON; ignored`);
    return { ok: false };
  }
}

function parseAccount(text: unknown): CurrentAccount | undefined {
  const parsed = parseJson('account', text);
  if (!parsed.ok) return undefined;
  if (!isRecord(parsed.value)) {
    console.warn('launch property account is not a record; ignored');
    return undefined;
  }
  return parsed.value as CurrentAccount;
}

function parseOrganizations(text: unknown): Organization[] | undefined {
  const parsed = parseJson('orgnizations', text);
  if (!parsed.ok) return undefined;
  if (!Array.isArray(parsed.value)) {
    console.warn('launch property orgnizations is not a list; ignored');
    return undefined;
  }
  // a wrapper without an organisation record would leave a hole that every reader of the list trips on
  return parsed.value
    .map((wrapper) => (isRecord(wrapper) && isRecord(wrapper.mT) ? (wrapper.mT as Organization) : undefined))
    .filter((org): org is Organization => org !== undefined && org.project_id !== OWN_PROJECT_ID);
}

/**
 * Start-up: resets the HR token exchange, then copies every launch property that is present into
 * `config`. Absent or empty properties keep what `config` holds (its defaults at the first start).
 */
export function applyLaunchProps(props: HostProps): void {
  tokenReqQueue.init();
  const account = present(props.account) ? parseAccount(props.account) : undefined;
  const organizations = present(props.orgnizations) ? parseOrganizations(props.orgnizations) : undefined;
  runInAction(() => {
    config.hr_token = '';
    if (present(props.token)) config.token = asText(props.token);
    if (present(props.host)) config.api = asText(props.host);
    if (present(props.webHost)) config.host = asText(props.webHost);
    if (present(props.lang)) {
      config.lang = asText(props.lang);
      const pack = packForTag(config.lang);
      if (pack) config.vl_lang = pack;
    }
    if (present(props.approvalServerAddress)) config.hrApi = asText(props.approvalServerAddress);
    if (present(props.checkServerAddress)) config.checkApi = asText(props.checkServerAddress);
    if (account) {
      config.account = account;
      config.currentAccountID = account.account_id == null ? undefined : asText(account.account_id);
    }
    if (organizations) config.orgnizations = organizations;
    // One action: the host hears only the organisation finally chosen.
    if (present(props.projectId)) {
      const projectId = asText(props.projectId);
      for (const org of config.orgnizations) {
        if (org.project_id === projectId) config.orgnization = org;
      }
    } else {
      config.orgnization = config.orgnizations[0];
    }
  });
}

/** The first route: the launch property `initialRoute` when it is the JSON text of a route, else the suite home. */
export function firstRoute(initialRoute: unknown): StackRoute {
  if (typeof initialRoute === 'string' && initialRoute !== '') {
    const parsed = parseJson('initialRoute', initialRoute);
    if (parsed.ok && isRecord(parsed.value) && typeof parsed.value.path === 'string') return parsed.value as unknown as StackRoute;
    if (parsed.ok) console.warn('launch property initialRoute is not a route; ignored');
  }
  return { path: DEFAULT_ROUTE_PATH };
}
