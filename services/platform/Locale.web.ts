// The browser's own first language: what expo-localization would give first, without formatting numbers in
// every listed language at each call (that costs the boot and every request tens of milliseconds).
export const Locale = {
  // The device's locale tag, language and region ("tr-TR", "en-US").
  tag(): string {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    return nav?.languages?.[0] || nav?.language || 'en-US';
  },
};
