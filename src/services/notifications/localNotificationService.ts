// Local notifications. Until the notification library is wired in, nothing is shown.
export type NotificationOptions = { soundName?: string; playSound?: boolean };

export const localNotificationService = {
  configure(_onOpenNotification: (data: Record<string, unknown>) => void): void {},
  showNotification(
    _id: number,
    _title: string | undefined,
    _body: string | undefined,
    _data: Record<string, unknown> | undefined,
    _options: NotificationOptions,
  ): void {},
};
