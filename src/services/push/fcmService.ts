// Push messaging. Until the push client is wired in, registration does nothing and no message arrives.
export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

type Handlers = {
  onRegister: (token: string) => void;
  onNotification: (message: PushMessage) => void;
  onOpenNotification: (message: PushMessage) => void;
};

export const fcmService = {
  async registerAppWithFCM(): Promise<void> {},
  register(_handlers: Handlers): void {},
  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {},
};
