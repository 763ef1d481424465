import { autorun, comparer, makeAutoObservable, observable, reaction, runInAction, toJS } from 'mobx';
import { isAndroid, isIOS, resolveNativeModule, services } from '../platform';
import { Simplified } from './i18n/packs';
import type { LanguagePack } from './i18n/types';
import { settings } from './settings';

// The suite's configuration and sign-in state, filled by the root from the host's launch properties.

export interface CurrentAccount {
  account_id: string;
  full_name: string;
  email: string;
  mobile_phone: string;
  avatar: string;
  [field: string]: unknown;
}

/** One organisation as the host describes it; kept whole and handed back to the host on a change. */
export interface Organization {
  project_id: string;
  company_name?: string;
  [field: string]: unknown;
}

// Defaults from the build settings, used until the host passes its own.
export const DEFAULT_HR_API = settings.hrApi;
export const DEFAULT_AMAP_KEY = settings.amapKey;

export class ConfigStore {
  token = '';
  /** Memory only; cleared at start-up and on every organisation switch. */
  hr_token = '';
  hrApi = DEFAULT_HR_API;
  api = '';
  checkApi = '';
  host = '';
  currentAccountID: string | undefined = undefined;
  account: CurrentAccount = { account_id: '', full_name: '', email: '', mobile_phone: '', avatar: '' };
  lang = 'zh-cn';
  vl_lang: LanguagePack = Simplified;
  orgnization: Organization | undefined = undefined;
  orgnizations: Organization[] = [];
  amapKey = DEFAULT_AMAP_KEY;

  constructor() {
    // the packs are constant tables: only their replacement needs observing
    makeAutoObservable(this, { vl_lang: observable.ref }, { autoBind: true });
  }

  get projectId(): string {
    return this.orgnization?.project_id ?? '';
  }

  /** Assigns several fields in one action (the root's start-up, the token exchange). */
  setFields(fields: Partial<Omit<ConfigStore, 'projectId' | 'setFields'>>): void {
    Object.assign(this, fields);
  }
}

export const config = new ConfigStore();

/** Makes the organisation current. The HR token goes first, so the next HR call fetches one for it. */
export function changeProjectId(organization: Organization): void {
  runInAction(() => {
    config.hr_token = '';
    config.orgnization = organization;
  });
}

/** Tells the host which organisation is current: iOS by notification, Android through its intent module. */
function postOrganizationToHost(organization: Organization): void {
  const json = JSON.stringify(toJS(organization));
  try {
    if (isIOS()) {
      const manager = resolveNativeModule<{ postNotificationName?: (name: string, object: unknown, userInfo: unknown) => void }>(
        'RNManager',
      );
      if (typeof manager?.postNotificationName === 'function') manager.postNotificationName('HROrgnaizationChange', json, null);
    } else if (isAndroid()) {
      const intent = resolveNativeModule<{ saveOrganization?: (json: string) => void }>('ActionIntentAndroid');
      if (typeof intent?.saveOrganization === 'function') intent.saveOrganization(json);
    }
  } catch (e) {
    console.error('posting the organisation to the host failed', e);
  }
}

// Each change to another organisation (not to none) reaches the host once; re-assigning the current
// record, or an equal copy of it, posts nothing.
reaction(
  () => config.orgnization,
  (organization) => {
    if (organization) postOrganizationToHost(organization);
  },
  { name: 'postOrganizationToHost', equals: comparer.structural },
);

// The crash reporter's user context follows the account and the current organisation. The reporter is
// configured only in release builds; until then nothing is set.
autorun(
  () => {
    const { account } = config;
    const user = account && { id: account.account_id, username: account.full_name, email: account.email, projectId: config.projectId };
    if (!user) return;
    try {
      const reporter = services.crashReporter;
      if (reporter.isConfigured()) reporter.setUserContext(user);
    } catch (e) {
      console.error('setting the crash reporter user failed', e);
    }
  },
  { name: 'crashReporterUser' },
);

export default config;
