import { reqController, workController, type ForwardAccount } from '../../../core/api';
import { OnceSubmission } from '../../../core/api/submitOnce';
import { config } from '../../../core/config';
import { FormUpdateMode } from '../../../core/constants';
import type { AttachmentFiles } from '../../../core/files';
import { Select, SelectUsers, VLActionSheet, VLAlert, VLToast, type NativeUser } from '../../../core/native';
import { isAndroid, isIOS, platform } from '../../../platform';
import type { ShowModal } from '../../../shell/modal';
import type { RouteParams, SceneNavigator } from '../../../shell/navigator/types';
import { PLUS_REQ_OPERATIONTYPE as OP, sheetEntries, type ActionName } from './operations';
import type { FormInfo, ReqWorks } from './types';
import { packText, type TextKey } from '../../../core/texts';

// What the request detail's buttons and sheet entries do: ask for an opinion or a person, send the one
// request, report and reload. The view draws; these handlers run apart from it and tell it only what to show.

/** after an approval, the wait before the reload begins */
export const APPROVE_RELOAD_DELAY_MS = 500;
/** how long the check whether an action was taken waits */
const LOOK_UP_TIMEOUT_MS = 8000;

interface OpinionResult {
  text: string;
  files: AttachmentFiles;
}

/** What the actions read of the screen and tell it. */
export interface DetailActionsHost {
  props(): {
    id: string;
    navigator: SceneNavigator;
    formInfo?: FormInfo;
    reqWorks?: ReqWorks;
    processInfo?: ReqWorks;
    refreshAll: () => void;
    showModal: ShowModal;
  };
  /** an action's request opened (true) or answered (false) */
  setBusy(busy: boolean): void;
  showSuccess(): void;
  redraw(): void;
  unmounted(): boolean;
}

const ignore = () => {};

/** The success animation plays on iOS and on Android systems below 9. */
export function successAnimationPlays(): boolean {
  if (isIOS()) return true;
  const major = parseFloat(platform.systemVersion);
  return isAndroid() && Number.isFinite(major) && major < 9;
}

function toForwardAccount(user: NativeUser): ForwardAccount {
  return { accountId: user.account_id, avatar: user.avatar, fullname: user.full_name };
}

const opinionBody = (r: OpinionResult) => ({
  opinion: r.text,
  attachments: r.files?.attachments ?? [],
  kcAttachments: r.files?.knowledgeAtt ?? [],
});

export class DetailActions {
  /** set while an action's request is open, without waiting for a redraw: two presses in one frame see it */
  sending = false;
  // one per approval answered; two approvals may be waiting at once
  private approveTimers = new Set<ReturnType<typeof setTimeout>>();
  /** per action: its submission, kept while its outcome is not known */
  private submissions = new Map<string, OnceSubmission<unknown>>();

  constructor(private readonly host: DetailActionsHost) {}

  /** The screen is leaving: no reload after an approval. */
  dispose(): void {
    for (const t of this.approveTimers) clearTimeout(t);
    this.approveTimers.clear();
  }

  private get reqInfo() {
    return this.host.props().formInfo?.reqInfo;
  }

  private get codes(): number[] | undefined {
    return this.host.props().formInfo?.operationTypeList;
  }

  private get myId(): string {
    return config.account?.account_id || config.currentAccountID || '';
  }

  private get nextId(): string {
    return this.host.props().formInfo?.nextWorkItem?.accountId ?? '';
  }

  /** the opinion of an action whose request failed, by the action's confirm text: offered again next time */
  private keptOpinions = new Map<string, OpinionResult>();
  /** the action whose opinion the next request carries */
  private openOpinion: string | undefined;

  private opinion(confirmText: string, confirmColor: string, placeholder: string): Promise<OpinionResult> {
    const defaultValue = this.keptOpinions.get(confirmText);
    return this.host
      .props()
      .showModal('EditSugModal', { confirmText, confirmColor, placeholder, updateFile: true, ...(defaultValue ? { defaultValue } : {}) })
      .then((result) => {
        // kept until the request has succeeded, so a failure does not lose what was typed
        if (result && typeof result === 'object') this.keptOpinions.set(confirmText, result);
        this.openOpinion = confirmText;
        return result;
      });
  }

  private pickOne(disableUsers?: string[]): Promise<ForwardAccount> {
    return SelectUsers({
      projectId: config.projectId,
      single: true,
      withApprovalUsers: true,
      ...(disableUsers ? { disableUsers } : {}),
    }).then((users) => toForwardAccount(users[0]));
  }

  /**
   * Sends one action's request. While it is open no other action is sent: a second one, reached by a
   * modal opened before, ends here without a request.
   */
  /**
   * Sends one state-changing action through its submission: the same key on every attempt, and after an
   * answer that was lost or unreadable a look-up of the request first, so a repetition never acts twice.
   * Resolves with true when the server holds the action; an unknown outcome says so and reloads the request.
   */
  private submit(action: string, code: number | undefined, request: (idempotencyKey: string) => Promise<unknown>): Promise<unknown> {
    let submission = this.submissions.get(action);
    if (!submission) {
      // true: taken; false: the server says it did not take it; anything else (null data) tells nothing
      submission = new OnceSubmission<unknown>(code === undefined ? undefined : () => this.actedOn(code), (answer) =>
        answer === true ? 'done' : answer === false ? 'refused' : 'unknown',
      );
      this.submissions.set(action, submission);
    }
    const once = submission;
    const opinionKey = this.openOpinion;
    return this.send(() => once.run(request)).then((outcome) => {
      if (outcome.kind === 'done' || outcome.kind === 'held') {
        if (opinionKey !== undefined) this.keptOpinions.delete(opinionKey);
        return true;
      }
      if (outcome.kind === 'unknown' && !this.host.unmounted()) {
        VLToast.show(packText('hr_approval_298'));
        this.host.props().refreshAll();
      }
      if (outcome.kind === 'failed') VLToast.show(packText('hr_approval_249'));
      // a refusal carried in a success envelope resolves as the server's answer, as before
      if (outcome.kind === 'refused' && outcome.error === false) return false;
      throw outcome.kind === 'refused' ? outcome.error : new Error('outcome unknown');
    });
  }

  /** Whether the request, as the server now has it, no longer offers this viewer the operation (it was carried out). */
  private async actedOn(code: number): Promise<boolean | undefined> {
    const detail: unknown = await reqController.detail(this.host.props().id, { timeoutMs: LOOK_UP_TIMEOUT_MS, quiet: true });
    const info = detail && typeof detail === 'object' ? (detail as { info?: unknown }).info : undefined;
    const codes = info && typeof info === 'object' ? (info as { operationTypeList?: unknown }).operationTypeList : undefined;
    if (!Array.isArray(codes)) return undefined;
    return !codes.includes(code);
  }

  private send<T>(request: () => Promise<T>): Promise<T> {
    if (this.sending) return new Promise<T>(() => {});
    this.sending = true;
    this.host.setBusy(true);
    const opinionKey = this.openOpinion;
    this.openOpinion = undefined;
    const settle = () => {
      this.sending = false;
      if (!this.host.unmounted()) this.host.setBusy(false);
    };
    return request().then(
      (answer) => {
        settle();
        if (answer === true && opinionKey !== undefined) this.keptOpinions.delete(opinionKey);
        return answer;
      },
      (error: unknown) => {
        settle();
        throw error;
      },
    );
  }

  private done(toastKey: TextKey): void {
    VLToast.show(packText(toastKey), undefined, true);
    this.host.props().refreshAll();
  }

  /* ---------- opinion actions ---------- */

  passAppli = (): void => {
    this.opinion(packText('hr_approval_031'), '$success', packText('hr_approval_033'))
      .then((r) =>
        this.submit('passTask', OP.PASS, (idempotencyKey) =>
          workController.passTask({ ...opinionBody(r), reqId: this.host.props().id }, { idempotencyKey }),
        ),
      )
      .then((answer) => {
        if (answer !== true || this.host.unmounted()) return;
        if (successAnimationPlays()) this.host.showSuccess();
        const t = setTimeout(() => {
          this.approveTimers.delete(t);
          this.host.props().refreshAll();
        }, APPROVE_RELOAD_DELAY_MS);
        this.approveTimers.add(t);
      })
      .catch(ignore);
  };

  refuseAppli = (): void => {
    this.opinion(packText('hr_approval_035'), '$danger', packText('hr_approval_037'))
      .then((r) =>
        this.submit('overruleTask', OP.PASS, (idempotencyKey) =>
          workController.overruleTask({ ...opinionBody(r), reqId: this.host.props().id }, { idempotencyKey }),
        ),
      )
      .then((answer) => {
        if (answer === true) this.done('hr_approval_038');
      })
      .catch(ignore);
  };

  workManage = (): void => {
    this.opinion(packText('hr_approval_104'), '$success', packText('hr_approval_033'))
      .then((r) =>
        this.submit('workManage', OP.WORK, (idempotencyKey) =>
          workController.workManage({ reqId: this.host.props().id, ...opinionBody(r) }, { idempotencyKey }),
        ),
      )
      .then((answer) => {
        if (answer === true) this.done('hr_approval_057');
      })
      .catch(ignore);
  };

  rejectManage = (): void => {
    this.opinion(packText('hr_approval_058'), '$danger', packText('hr_approval_033'))
      .then((r) =>
        this.submit('rejectManage', OP.WORK, (idempotencyKey) =>
          workController.rejectManage({ reqId: this.host.props().id, ...opinionBody(r) }, { idempotencyKey }),
        ),
      )
      .then((answer) => {
        if (answer === true) this.done('hr_approval_059');
      })
      .catch(ignore);
  };

  /* ---------- person actions ---------- */

  forwardTask = (): void => {
    this.pickOne([this.nextId, this.myId])
      .then((forwardAccount) =>
        this.opinion(packText('hr_approval_041'), '$success', packText('hr_approval_042')).then((r) =>
          this.submit('forwardTask', OP.PASS, (idempotencyKey) =>
            workController.forwardTask(
              { ...opinionBody(r), forwardAccount, forwardType: 1, reqId: this.host.props().id },
              { idempotencyKey },
            ),
          ),
        ),
      )
      // only a taken action is reported as done
      .then((answer) => {
        if (answer === true) this.done('hr_approval_220');
      })
      .catch(ignore);
  };

  /** "after" / "before"; Android lists the two the other way round. */
  private chooseWhen(titleKey: TextKey, afterKey: TextKey, beforeKey: TextKey): Promise<boolean> {
    const options = [
      { text: packText(afterKey), value: 'after' },
      { text: packText(beforeKey), value: 'before' },
    ];
    return Select({ type: 'tab', title: packText(titleKey), data: isAndroid() ? options.reverse() : options }).then((v) => v === 'before');
  }

  // Countersigning before or after oneself, as an approver (signTask) or as a handler (signManage).
  private countersign(
    when: [title: TextKey, after: TextKey, before: TextKey],
    confirmKey: (before: boolean) => TextKey,
    placeholderKey: TextKey,
    action: string,
    code: number,
    post: (
      body: ReturnType<typeof opinionBody> & { before: boolean; forwardAccount: ForwardAccount },
      idempotencyKey: string,
    ) => Promise<unknown>,
  ): void {
    this.chooseWhen(...when)
      .then((before) =>
        this.pickOne([this.myId, this.nextId]).then((forwardAccount) =>
          this.opinion(packText(confirmKey(before)), '$success', packText(placeholderKey)).then((r) =>
            this.submit(action, code, (idempotencyKey) => post({ ...opinionBody(r), before, forwardAccount }, idempotencyKey)),
          ),
        ),
      )
      .then((answer) => {
        if (answer === true) this.done('hr_approval_052');
      })
      .catch(ignore);
  }

  signTask = (): void => {
    this.countersign(
      ['hr_approval_047', 'hr_approval_045', 'hr_approval_046'],
      (before) => (before ? 'hr_approval_027' : 'hr_approval_048'),
      'hr_approval_051',
      'signTask',
      OP.PASS,
      (body, idempotencyKey) => workController.signTask({ reqId: this.host.props().id, ...body, forwardType: 1 }, { idempotencyKey }),
    );
  };

  signManage = (): void => {
    this.countersign(
      ['hr_approval_281', 'hr_approval_279', 'hr_approval_280'],
      (before) => (before ? 'hr_approval_286' : 'hr_approval_282'),
      'hr_approval_285',
      'signManage',
      OP.WORK,
      (body, idempotencyKey) => workController.signManage({ reqId: this.host.props().id, ...body }, { idempotencyKey }),
    );
  };

  transferManage = (): void => {
    this.pickOne()
      .then((forwardAccount) =>
        this.opinion(packText('hr_approval_028'), '$success', packText('hr_approval_060')).then((r) =>
          this.submit('transferManage', OP.WORK, (idempotencyKey) =>
            workController.transferManage(
              { reqId: this.host.props().id, ...opinionBody(r), forwardAccount, forwardType: 1 },
              { idempotencyKey },
            ),
          ),
        ),
      )
      .then((answer) => {
        if (answer === true) this.done('hr_approval_061');
      })
      .catch(ignore);
  };

  shareReq = (): void => {
    const current = (this.host.props().processInfo?.readList ?? []).map((r) => r.account?.accountId).filter((x): x is string => !!x);
    SelectUsers({ projectId: config.projectId, users: current })
      .then((users) => {
        const shareIds = users.map((u) => u.account_id).filter((id) => !current.includes(id));
        return this.submit('shareReq', undefined, (idempotencyKey) =>
          workController.shareReq({ reqId: this.host.props().id, shareIds }, { idempotencyKey }),
        );
      })
      .then((answer) => {
        if (answer !== true) return;
        VLToast.show(packText('hr_approval_053'));
        this.host.props().refreshAll();
      })
      .catch(ignore);
  };

  /* ---------- confirmations ---------- */

  revokeReq = (): void => {
    VLAlert.confirm({ title: packText('hr_approval_248') })
      .then(() =>
        this.submit('revokeReq', OP.CANCEL, (idempotencyKey) =>
          workController.revokeReq({ reqId: this.host.props().id }, { idempotencyKey }),
        ),
      )
      .then((answer) => {
        if (answer !== true) return;
        VLToast.show(packText('hr_approval_039'), undefined, true);
        this.host.props().navigator.VLImmediatelyResetRouteStack([{ name: packText('hr_approval_040'), path: 'Approval/ApprovalHome' }]);
      })
      .catch(ignore);
  };

  reminder = (): void => {
    VLAlert.confirm({ title: packText('hr_approval_295') })
      .then(() =>
        this.submit('reminderReq', undefined, (idempotencyKey) =>
          workController.reminder({ reqId: this.host.props().id }, { idempotencyKey }),
        ),
      )
      .then((answer) => {
        if (answer !== true) return;
        VLToast.show(packText('hr_approval_296'), undefined, true);
        // no reload: the entry leaves the sheet until the request is loaded again
        const codes = this.codes;
        if (codes) {
          for (let i = codes.length - 1; i >= 0; i -= 1) if (codes[i] === OP.REMINDER) codes.splice(i, 1);
        }
        if (!this.host.unmounted()) this.host.redraw();
      })
      .catch(ignore);
  };

  /* ---------- editing ---------- */

  private editRoute(props: RouteParams['Approval/EditApplication']) {
    this.host.props().navigator.VLPush({ path: 'Approval/EditApplication', name: packText('hr_approval_250'), props });
  }

  private shownContent() {
    const info = this.reqInfo!;
    return { controls: info.controls, formControls: info.formControls, reqTitle: info.reqTitle, reqId: info.id, formId: info.formId };
  }

  editForm = (): void => {
    if (!this.reqInfo) return;
    this.editRoute({ ...this.shownContent(), formUpdateMode: FormUpdateMode.UPDATE });
  };

  reEditForm = (): void => {
    if (!this.reqInfo) return;
    this.editRoute({ ...this.shownContent(), reqWorks: this.host.props().reqWorks, formUpdateMode: FormUpdateMode.RE_EDIT });
  };

  reAppr = (): void => {
    const info = this.reqInfo;
    if (!info) return;
    this.send(() => reqController.getByRestart(info.id)).then((restart: any) => {
      const from = restart && typeof restart === 'object' ? restart.info?.reqInfo : undefined;
      if (!from || typeof from !== 'object') return;
      this.editRoute({
        controls: Array.isArray(from.controls) ? from.controls : [],
        formControls: Array.isArray(from.formControls) ? from.formControls : [],
        reqTitle: info.reqTitle,
        reqId: info.id,
        formId: info.formId,
        ownFlow: true,
        formUpdateMode: FormUpdateMode.RE_APPLY,
      });
    }, ignore);
  };

  /* ---------- bar and sheet ---------- */

  run(action: ActionName): void {
    // one action at a time: a press while an action's request is open does nothing
    if (this.sending) return;
    this[action]();
  }

  showActionSheet = (): void => {
    if (this.sending) return;
    const entries = sheetEntries(this.codes);
    VLActionSheet.show({ options: entries.map((e) => ({ title: e.title, icon: e.icon })) }, (index) => {
      const entry = entries[index];
      if (entry) this.run(entry.action);
    });
  };
}
