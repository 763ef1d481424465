import type { HostOS } from '../../platform';
import { settings } from '../../core/settings';

// Update-channel settings, read at build time. The committed defaults are placeholders that match no
// real server, organisation or deployment.

export interface UpdateSettings {
  /** `api` bases that mark the sandbox (the "Sandbox" channel) */
  sandboxApiBases: string[];
  /** members of this organisation get the internal "Staging" channel */
  internalOrganisationId: string;
  deploymentKeys: {
    Staging: Record<HostOS, string>;
    Sandbox: Record<HostOS, string>;
  };
}

export const updateSettings: UpdateSettings = {
  sandboxApiBases: settings.updateSandboxApiBases,
  internalOrganisationId: settings.updateInternalOrgId,
  deploymentKeys: {
    Staging: { ...settings.updateKeys.Staging },
    Sandbox: { ...settings.updateKeys.Sandbox },
  },
};
