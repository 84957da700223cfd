// What a provider sign-in hands to the welcome screen: the provider's identifier for the user, the e-mail it
// gives (if any) and its proof of the sign-in (access token or ID token), which the server checks.
export type SocialProvider = 'facebook' | 'google' | 'apple';

export type SocialAccount = { id: string; email?: string; token: string };

export type SocialResult = SocialAccount | false;
