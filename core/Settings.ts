// Deployment values and build switches. Everything here is a setting of the build
// (EXPO_PUBLIC_* variables, inlined by the bundler), defaulting to the local server.
const env = process.env;

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

export const Settings = {
  API_URL: (env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  WEBSITE: (env.EXPO_PUBLIC_WEBSITE || 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  LINK_SCHEME: env.EXPO_PUBLIC_LINK_SCHEME || 'tuvano',
  DEVELOPMENT: flag(env.EXPO_PUBLIC_DEVELOPMENT),
  // A fixed Device header for shared test devices; off unless set.
  TEMPORARY: env.EXPO_PUBLIC_TEMPORARY || false,
  DEBUG: flag(env.EXPO_PUBLIC_DEBUG),
} as const;
