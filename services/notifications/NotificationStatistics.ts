// TEMPORARY: replaced by the notification services.
export const NotificationStatistics = { async listener(): Promise<void> {} };
