/*
 * Checks that credentials are stripped from what gets logged while ordinary members survive. The
 * cases move from the recursive copy, through update bodies judged by their `key`, to the one slug
 * whose `data` is dropped whole.
 */
import { redactRequest, redactResponse, withoutSecrets } from './redact';

describe('redaction', () => {
  test('drops password, token and code at any depth, on a copy', () => {
    const reply = { success: true, data: { token: 't', user: { uuid: 'u', parameters: { password: 'p', code: ['1'], name: 'N' } } } };
    const copy = withoutSecrets(reply);
    expect(copy).toEqual({ success: true, data: { user: { uuid: 'u', parameters: { name: 'N' } } } });
    // The original still holds its secrets, so stripping has to build new objects at each depth
    // instead of deleting members in place.
    expect(reply.data.token).toBe('t');
    expect(reply.data.user.parameters.password).toBe('p');
  });

  test.each([
    ['password update', { key: 'password', value: 'secret' }, { key: 'password' }],
    ['push token update', { key: 'push', value: 'ExponentPushToken[x]' }, { key: 'push' }],
    ['name update', { key: 'name', value: 'Ada' }, { key: 'name', value: 'Ada' }],
    ['log-in body', { email: 'a@b.co', password: 'x' }, { email: 'a@b.co' }],
  ])('request of a %s', (_name, body, logged) => {
    expect(redactRequest('/auth/update', body)).toEqual(logged);
  });

  test('the data of a code reply is left out, other replies keep theirs', () => {
    // A bare string has no member name to match, so the slug alone decides that it goes.
    expect(redactResponse('/auth/code', { success: true, data: '123456', message: '' })).toEqual({ success: true, message: '' });
    expect(redactResponse('/auth/get_info', { success: true, data: 1 })).toEqual({ success: true, data: 1 });
  });

  test('lists and plain values pass through', () => {
    expect(withoutSecrets([{ token: 1, a: 2 }, 3, null])).toEqual([{ a: 2 }, 3, null]);
    expect(redactRequest('/x', undefined)).toBeUndefined();
  });
});
