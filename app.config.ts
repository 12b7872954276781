// The app config: app.json, plus what comes from settings at build time.
import type { ConfigContext, ExpoConfig } from 'expo/config';

type Env = Record<string, string | undefined>;

/** app.json's config with the EAS project id the push-token service needs, when one is set. */
export function withSettings(config: Partial<ExpoConfig>, env: Env): ExpoConfig {
  const projectId = env.EXPO_PUBLIC_EAS_PROJECT_ID?.trim();
  const extra = { ...config.extra };
  if (projectId) extra.eas = { ...extra.eas, projectId };
  return { ...config, name: config.name ?? 'Harbora', slug: config.slug ?? 'harbora', extra };
}

export default ({ config }: ConfigContext): ExpoConfig => withSettings(config, process.env);
