import { runInAction } from 'mobx';
import { config } from '../core/config';
import { Simplified } from '../core/i18n';

// Launch properties the way a host hands them, and a way back to a fresh configuration between tests.

export const account = { account_id: 'a_1', full_name: '王晓明', email: 'wang@example.com', mobile_phone: '13800000000', avatar: '' };

export const orgs = {
  first: { project_id: 'p_1', company_name: '一号公司' },
  second: { project_id: 'p_2', company_name: '二号公司' },
  secondAgain: { project_id: 'p_2', company_name: '二号公司（分部）' },
  mine: { project_id: 'project_mine', company_name: '我的' },
};

export const wrap = (...list: object[]): string => JSON.stringify(list.map((mT) => ({ mT })));

const pristine = {
  token: config.token,
  hr_token: config.hr_token,
  hrApi: config.hrApi,
  api: config.api,
  checkApi: config.checkApi,
  host: config.host,
  currentAccountID: config.currentAccountID,
  account: config.account,
  lang: config.lang,
  orgnization: config.orgnization,
  orgnizations: config.orgnizations,
};

export function resetConfig(): void {
  runInAction(() => {
    Object.assign(config, pristine, { vl_lang: Simplified });
  });
}
