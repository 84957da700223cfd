// Credentials never reach the request log or the stored snapshot. Redaction works on copies:
// the caller keeps the reply exactly as the server sent it.
const SECRET_MEMBERS = new Set(['password', 'token', 'code', 'provider_token']);

export function withoutSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v)) as unknown as T;
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (SECRET_MEMBERS.has(k)) continue;
    out[k] = withoutSecrets(v);
  }
  return out as T;
}

// Account updates whose value is itself a credential or a device secret.
const SECRET_UPDATE_KEYS = new Set(['password', 'push']);

export function redactRequest(slug: string, body: unknown): unknown {
  const copy = withoutSecrets(body) as Record<string, unknown> | undefined;
  if (copy && typeof copy === 'object' && !Array.isArray(copy) && SECRET_UPDATE_KEYS.has(String(copy.key))) {
    const { value: _value, ...rest } = copy;
    return rest;
  }
  return copy;
}

export function redactResponse(slug: string, response: unknown): unknown {
  const copy = withoutSecrets(response) as Record<string, unknown>;
  if (slug === '/auth/code' && copy && typeof copy === 'object') {
    const { data: _data, ...rest } = copy;
    return rest;
  }
  return copy;
}

// The account as it may leave the device in a body: never with a password or a confirmation code in it.
export function sendableUser<T>(user: T): T {
  const record = user as { uuid?: unknown; parameters?: Record<string, unknown> } | null;
  if (!record || typeof record !== 'object' || typeof record.uuid !== 'string' || !record.parameters) return user;
  const { password: _password, code: _code, ...parameters } = record.parameters;
  return { ...record, parameters } as T;
}
