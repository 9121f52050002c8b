/** The push payload as the dashboard reads it. */
export interface PushPayload {
  uuid?: string;
  /** true when the notification arrived while the app was in front, false when the member tapped it */
  foreground: boolean;
  type?: string;
  senderId?: number;
  conversationId?: number;
  id?: number;
}

/** A received notification, in the form the dashboard's routing expects. */
export interface PushNotification {
  title?: string;
  message?: string;
  additionalData: PushPayload;
}

/** What the native push service delivers: texts and the data the site attached. */
export interface NativePushMessage {
  title?: string;
  body?: string;
  data?: unknown;
}

const ID_FIELDS = ['senderId', 'conversationId', 'id'] as const;

/**
 * Adapts a native notification. The site's data arrives as texts; an id that
 * is not a positive whole number is dropped, so no routing can build a
 * request path from it.
 */
export function toPushNotification(native: NativePushMessage, foreground: boolean): PushNotification {
  const data = isRecord(native.data) ? native.data : {};
  const additionalData: PushPayload = { foreground };
  if (typeof data['uuid'] === 'string' && data['uuid'] !== '') {
    additionalData.uuid = data['uuid'];
  }
  if (typeof data['type'] === 'string') {
    additionalData.type = data['type'];
  }
  for (const field of ID_FIELDS) {
    const id = readId(data[field]);
    if (id !== null) {
      additionalData[field] = id;
    }
  }
  return {
    title: typeof native.title === 'string' ? native.title : undefined,
    message: typeof native.body === 'string' ? native.body : undefined,
    additionalData,
  };
}

function readId(value: unknown): number | null {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
