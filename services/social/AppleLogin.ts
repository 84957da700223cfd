// TEMPORARY: replaced by the provider sign-in adapter.
export const AppleLogin = {};
