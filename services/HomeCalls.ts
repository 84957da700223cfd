// The home hub's server calls: each builds its body and hands back the reply with its data already read.
// Like every call they never throw.
import { API } from './API';
import type { DrawerData } from './dailyRecords';
import {
  parseDiagnostics,
  parseDrawerData,
  parseHolderData,
  type DrawerMember,
  type HolderData,
  type HolderType,
} from './homeRecords';
import type { ApiReply, AppConfig, AuthReply, Diagnostics, User } from './records';
import { sendableUser } from './redact';

type Account = User | Record<string, never>;

const isRecord = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object' && !Array.isArray(value);

function read<T>(reply: ApiReply, parse: (data: unknown) => T): ApiReply<T> {
  return { ...reply, data: parse(reply.data) };
}

// A sign-in reply the app can go on with: a token and an account with its identifier.
export function isAuthReply(data: unknown): data is AuthReply {
  return isRecord(data) && typeof data.token === 'string' && !!data.token && isRecord(data.user) && typeof data.user.uuid === 'string';
}

export const HomeCalls = {
  async diagnostics(): Promise<ApiReply<Diagnostics>> {
    return read(await API.request('/system/diagnostics'), parseDiagnostics);
  },

  async drawers(user: Account, language: string, type?: DrawerMember): Promise<ApiReply<DrawerData>> {
    return read(await API.request('/drawer/read', { user: sendableUser(user), language, ...(type ? { type } : {}) }), parseDrawerData);
  },

  async holders(user: Account, language: string, type?: HolderType): Promise<ApiReply<HolderData>> {
    return read(await API.request('/holder/read', { user: sendableUser(user), language, ...(type ? { type } : {}) }), parseHolderData);
  },

  // A banner press; not waited for, and its reply is not read.
  activity(uuid: string | undefined, from: unknown, to: unknown): void {
    void API.request('/auth/user_activity_log', { user: uuid, from, to });
  },

  // The account behind the sign-in; a reply without a usable account counts as a failure.
  async auth(): Promise<ApiReply<AuthReply | null>> {
    const reply = await API.request<AuthReply>('/auth/auth');
    return reply.success && isAuthReply(reply.data) ? reply : { ...reply, success: false, data: null };
  },

  // The configuration; a reply without its texts counts as a failure, so the dictionary is never emptied.
  async config(): Promise<ApiReply<AppConfig | null>> {
    const reply = await API.request<AppConfig>('/auth/get_info', { version: true });
    return reply.success && isRecord(reply.data) && isRecord(reply.data.texts) ? reply : { ...reply, success: false, data: null };
  },

  update(key: string, value: string): Promise<ApiReply> {
    return API.request('/auth/update', { key, value });
  },
};
