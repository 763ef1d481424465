import type { HostOS } from '../../platform';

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

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function list(text: string | undefined, fallback: string[]): string[] {
  const items = (text ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  return items.length ? items : fallback;
}

export const updateSettings: UpdateSettings = {
  sandboxApiBases: list(env.VITE_UPDATE_SANDBOX_API_BASES, ['https://sandbox-api.velmora.invalid', 'https://sandbox2-api.velmora.invalid']),
  internalOrganisationId: env.VITE_UPDATE_INTERNAL_ORG_ID || '00000000-0000-0000-0000-000000000000',
  deploymentKeys: {
    Staging: {
      ios: env.VITE_UPDATE_KEY_STAGING_IOS || 'placeholder-staging-ios-deployment-00',
      android: env.VITE_UPDATE_KEY_STAGING_ANDROID || 'placeholder-staging-android-deploymen',
    },
    Sandbox: {
      ios: env.VITE_UPDATE_KEY_SANDBOX_IOS || 'placeholder-sandbox-ios-deployment-00',
      android: env.VITE_UPDATE_KEY_SANDBOX_ANDROID || 'placeholder-sandbox-android-deploymen',
    },
  },
};
