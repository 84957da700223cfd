// TEMPORARY: replaced by the notification services.
export const InAppNotifications = { async listener(): Promise<void> {} };
