import { PushNotification } from './push-messaging';

/**
 * A notification from whatever the push service delivered. The text may come
 * as the notification's body or, for data messages, as a "body" data member;
 * anything missing or of the wrong type gives an empty text rather than a crash.
 */
export function toPushNotification(raw: unknown, wasTapped: boolean): PushNotification {
  const notification = asRecord(raw);
  const data = asRecord(notification['data']);
  const body = asText(notification['body']) ?? asText(data['body']) ?? '';
  const title = asText(notification['title']) ?? asText(data['title']);
  return title === undefined ? { wasTapped, body, data } : { wasTapped, body, title, data };
}

export function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
